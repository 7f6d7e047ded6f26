import { environment } from './environment';

/** Paths of the agency API, relative to the client's base address (which ends in "v1/"). */
export class ApiConstants {
  static readonly login = 'auth/login';
  static readonly signUp = 'auth/signup';
  static readonly resendVerifyEmail = 'auth/resend/verify-email';
  static readonly forgotPassword = 'auth/forgot-password';
  static readonly cityStates = 'auth/city-states';
  static readonly updateProfile = 'user/profile/update';
  static readonly profileDetails = 'user/profile/details';
  static readonly changePassword = 'auth/change-password';
  static readonly logout = 'auth/logout';
  static readonly refreshToken = 'auth/refresh-token';

  /** The public VIN decoder's address for one VIN. */
  static getVehicleUrl(vin: string): string {
    // Encoded, so typed input cannot change the path or add query parameters.
    return `${environment.vinBaseUrl}DecodeVin/${encodeURIComponent(vin)}?format=json`;
  }
}
