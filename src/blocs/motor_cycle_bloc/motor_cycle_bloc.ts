/*
 * Sends the four kinds of quote request and reports each as LOADING followed by SUCCESS or ERROR.
 * Every handler wraps the event's request in an argument object and passes the call to `submit`,
 * along with the state class that answers it. `submit` delegates the sequence to `replyStates` and
 * supplies the judging and the error text.
 */
import { getIt } from '../../core/container';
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
import { Bloc, type EventHandlers } from '../bloc';
import { replyStates, type ReplyStateClass, type Verdict } from '../reply_states';
import type { MotorCycleEvent } from './motor_cycle_event';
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

/**
 * Fixes the data type, so `submit` accepts only state classes that can hold a `ChatResponse`.
 */
type ChatStateClass = ReplyStateClass<ChatResponse, MotorCycleState>;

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

  protected readonly handlers: EventHandlers<MotorCycleEvent, MotorCycleState> = {
    GetChatId: (event) =>
      this.submit(GetChat, () => this.homeRepository.intilizeChat({ request: event.request })),
    GetChatCommericalEvent: (event) =>
      this.submit(GetChatCommercial, () =>
        this.homeRepository.intilizeChatCommercial({ request: event.request }),
      ),
    GetChatMexicoEvent: (event) =>
      this.submit(GetChatMexico, () => this.homeRepository.createMexicoRequest({ request: event.request })),
    GetChatHouseEvent: (event) =>
      this.submit(GetChatHouse, () => this.homeRepository.intilizeChatHouse({ request: event.request })),
  };

  /**
   * LOADING, then SUCCESS with the reply, or ERROR. A failed call comes back as a reply with
   * its success flag cleared and no channel, so it is an ERROR too.
   */
  private submit(State: ChatStateClass, call: () => Promise<ChatResponse>) {
    // Both ways of failing, a reply with its flag cleared and a thrown error, show this one text.
    const failure = Strings.instance.somethingWentWrong;
    return replyStates(
      State,
      call,
      (reply): Verdict<ChatResponse> => {
        // Gives a missing reply a clear message in the log; the throw is caught by `replyStates`.
        if (reply === undefined || reply === null) throw new Error('No reply');
        // Any falsy flag is an ERROR. The reply's own message is not passed on, and since nothing
        // is thrown, this path logs nothing.
        return reply.success ? { ok: true, data: reply } : { ok: false, message: failure };
      },
      (error) => {
        printError(error);
        return failure;
      },
    );
  }
}
