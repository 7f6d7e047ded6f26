/*
 * Defines the four events that submit a quote request, each holding the record to send. The
 * literal `type` selects the handler in the component, and the state classes use `instanceof` on
 * these classes to recover the request, so they are needed at run time.
 */
import type {
  CommercialRequest,
  HouseRequest,
  MexicoRequest,
  MotorCycleRequest,
} from '../../data/models/request/vehicle_info_request/quote_request';

export class GetChatId {
  readonly type = 'GetChatId';
  constructor(readonly request: MotorCycleRequest) {}
}

export class GetChatCommericalEvent {
  readonly type = 'GetChatCommericalEvent';
  constructor(readonly request: CommercialRequest) {}
}

export class GetChatMexicoEvent {
  readonly type = 'GetChatMexicoEvent';
  constructor(readonly request: MexicoRequest) {}
}

export class GetChatHouseEvent {
  readonly type = 'GetChatHouseEvent';
  constructor(readonly request: HouseRequest) {}
}

/** Events of the quote-request component. */
export type MotorCycleEvent = GetChatId | GetChatCommericalEvent | GetChatMexicoEvent | GetChatHouseEvent;
