/*
 * Defines the states of the quote-request component, one class per kind of request plus the
 * initial one. They share a status, a reply and an error text. The request is not stored but read
 * from the event in `cause`, which each class checks against its own event class.
 */
import type { ApiStatus } from '../../data/api/api_service';
import type {
  CommercialRequest,
  HouseRequest,
  MexicoRequest,
  MotorCycleRequest,
} from '../../data/models/request/vehicle_info_request/quote_request';
import type { ChatResponse } from '../../data/models/response/general_response';
import { BlocState } from '../bloc';
import {
  GetChatCommericalEvent,
  GetChatHouseEvent,
  GetChatId,
  GetChatMexicoEvent,
  type MotorCycleEvent,
} from './motor_cycle_event';

/** States of the quote-request component. */
export abstract class MotorCycleState extends BlocState<MotorCycleEvent> {}

/** The initial state. */
export class intiState extends MotorCycleState {}

/** The answer to one quote request: the reply (with its channel) on SUCCESS, a text on ERROR. */
abstract class ChatState extends MotorCycleState {
  constructor(
    readonly status: ApiStatus,
    readonly data?: ChatResponse,
    readonly message?: string,
  ) {
    super();
  }
}

export class GetChat extends ChatState {
  /** The request sent. */
  get request(): MotorCycleRequest | undefined {
    // The check narrows `cause` to the event with this request type; with no cause, or a different
    // one, the result is undefined.
    return this.cause instanceof GetChatId ? this.cause.request : undefined;
  }
}

export class GetChatCommercial extends ChatState {
  get request(): CommercialRequest | undefined {
    return this.cause instanceof GetChatCommericalEvent ? this.cause.request : undefined;
  }
}

export class GetChatMexico extends ChatState {
  get request(): MexicoRequest | undefined {
    return this.cause instanceof GetChatMexicoEvent ? this.cause.request : undefined;
  }
}

export class GetChatHouse extends ChatState {
  get request(): HouseRequest | undefined {
    return this.cause instanceof GetChatHouseEvent ? this.cause.request : undefined;
  }
}
