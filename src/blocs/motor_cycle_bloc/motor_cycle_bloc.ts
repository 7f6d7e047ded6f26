import { getIt } from '../../core/container';
import { ApiStatus } from '../../data/api/api_service';
import type {
  CommercialRequest,
  HouseRequest,
  MexicoRequest,
  MotorCycleRequest,
} from '../../data/models/request/vehicle_info_request/quote_request';
import type { ChatResponse } from '../../data/models/response/general_response';
import { HomeRepository } from '../../data/repositories/home_repository';
import { printError } from '../../utils/log';
import { Strings } from '../../utils/strings';
import { Bloc } from '../bloc';
import {
  GetChatCommericalEvent,
  GetChatHouseEvent,
  GetChatId,
  GetChatMexicoEvent,
  type MotorCycleEvent,
} from './motor_cycle_event';
import {
  GetChat,
  GetChatCommercial,
  GetChatHouse,
  GetChatMexico,
  type MotorCycleState,
} from './motor_cycle_state';

/** The quote submissions this component calls; `HomeRepository` provides them. */
export interface QuoteRequestOperations {
  intilizeChat(args: { request: MotorCycleRequest }): Promise<ChatResponse>;
  intilizeChatCommercial(args: { request: CommercialRequest }): Promise<ChatResponse>;
  createMexicoRequest(args: { request: MexicoRequest }): Promise<ChatResponse>;
  intilizeChatHouse(args: { request: HouseRequest }): Promise<ChatResponse>;
}

type ChatStateClass = new (status: ApiStatus, data?: ChatResponse, message?: string) => MotorCycleState;

/** The motorcycle, commercial, Mexico add-on and homeowner quote requests. */
export class MotorCycleBloc extends Bloc<MotorCycleEvent, MotorCycleState> {
  readonly homeRepository: QuoteRequestOperations;

  constructor(
    initialState: MotorCycleState,
    homeRepository: QuoteRequestOperations = getIt.get(HomeRepository),
  ) {
    super(initialState);
    this.homeRepository = homeRepository;
  }

  protected async *mapEventToState(event: MotorCycleEvent): AsyncGenerator<MotorCycleState, void, undefined> {
    const repo = this.homeRepository;
    if (event instanceof GetChatId) {
      yield* this.submit(GetChat, () => repo.intilizeChat({ request: event.request }));
    } else if (event instanceof GetChatCommericalEvent) {
      yield* this.submit(GetChatCommercial, () => repo.intilizeChatCommercial({ request: event.request }));
    } else if (event instanceof GetChatMexicoEvent) {
      yield* this.submit(GetChatMexico, () => repo.createMexicoRequest({ request: event.request }));
    } else if (event instanceof GetChatHouseEvent) {
      yield* this.submit(GetChatHouse, () => repo.intilizeChatHouse({ request: event.request }));
    }
  }

  /**
   * LOADING, then SUCCESS with the reply, or ERROR. A failed call comes back as a reply with
   * its success flag cleared and no channel, so it is an ERROR too.
   */
  private async *submit(
    State: ChatStateClass,
    call: () => Promise<ChatResponse>,
  ): AsyncGenerator<MotorCycleState, void, undefined> {
    yield new State(ApiStatus.LOADING);
    let outcome: MotorCycleState;
    try {
      const reply = await call();
      if (reply === undefined || reply === null) throw new Error('No reply');
      outcome = reply.success
        ? new State(ApiStatus.SUCCESS, reply)
        : new State(ApiStatus.ERROR, undefined, Strings.instance.somethingWentWrong);
    } catch (error) {
      printError(error);
      outcome = new State(ApiStatus.ERROR, undefined, Strings.instance.somethingWentWrong);
    }
    yield outcome;
  }
}
