import type {
  CommercialRequest,
  HouseRequest,
  MexicoRequest,
  MotorCycleRequest,
} from '../../data/models/request/vehicle_info_request/quote_request';

/** Events of the quote-request component. */
export abstract class MotorCycleEvent {}

export class GetChatId extends MotorCycleEvent {
  constructor(readonly request: MotorCycleRequest) {
    super();
  }
}

export class GetChatCommericalEvent extends MotorCycleEvent {
  constructor(readonly request: CommercialRequest) {
    super();
  }
}

export class GetChatMexicoEvent extends MotorCycleEvent {
  constructor(readonly request: MexicoRequest) {
    super();
  }
}

export class GetChatHouseEvent extends MotorCycleEvent {
  constructor(readonly request: HouseRequest) {
    super();
  }
}
