/*
 * Defines the states with which the account component answers its events. Most operations share
 * one shape of status, data and message and differ only in the reply type, so a screen picks its
 * state by class and then reads the status. The event behind a state is not passed in here; Bloc
 * stamps it on when emitting.
 */
import type { ApiStatus } from '../../data/api/api_service';
import type {
  CityResponse,
  CountryResponse,
  StateResponse,
} from '../../data/models/response/auth_response/address_response';
import type {
  LoginResponse,
  SignUpResponse,
  UpdateProfileResp,
} from '../../data/models/response/auth_response/login_response';
import type { GetProfileResponse } from '../../data/models/response/auth_response/profile_response';
import type { GeneralResponse } from '../../data/models/response/general_response';
import { BlocState } from '../bloc';
import type { AuthEvent } from './auth_event';

/** States of the account component. */
export abstract class AuthState extends BlocState<AuthEvent> {}

/** A state answering one account operation: the reply with SUCCESS, the text with ERROR. */
abstract class AuthReplyState<T> extends AuthState {
  /**
   * A state with a text but no reply has to pass undefined for data, since message comes third.
   */
  constructor(
    readonly status: ApiStatus,
    readonly data?: T,
    readonly message?: string,
  ) {
    super();
  }
}

export class LoginState extends AuthReplyState<LoginResponse> {}
export class SignUpState extends AuthReplyState<SignUpResponse> {}
/**
 * Has the same shape as ForgotPasswordState and ChangePasswordState, so the type checker accepts
 * one for another; only the class tells them apart at run time.
 */
export class ResendEmailState extends AuthReplyState<GeneralResponse> {}
export class ForgotPasswordState extends AuthReplyState<GeneralResponse> {}
export class GetCityState extends AuthReplyState<CityResponse> {}
export class GetStateState extends AuthReplyState<StateResponse> {}
export class GetCountryState extends AuthReplyState<CountryResponse> {}
export class UpdateProfileState extends AuthReplyState<UpdateProfileResp> {}
export class GetProfileState extends AuthReplyState<GetProfileResponse> {}
export class ChangePasswordState extends AuthReplyState<GeneralResponse> {}

/** Emitted when a logout starts and again when its request has ended. */
export class LogoutState extends AuthState {}
