/**
 * Names the platforms the app tells apart and exposes the current one.
 */
export type DeviceKind = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly kind: DeviceKind;
}
