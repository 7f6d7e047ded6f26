/*
 * Reports the kind it is given, Android by default, and lets it change later.
 */
import type { DeviceInfo, DeviceKind } from './index';

export class FakeDeviceInfo implements DeviceInfo {
  kind: DeviceKind;
  constructor(kind: DeviceKind = 'android') {
    this.kind = kind;
  }
}
