/*
 * Reads the platform once, at construction, and treats anything but iOS and Android as the web.
 */
import { Capacitor } from '@capacitor/core';
import type { DeviceInfo, DeviceKind } from './index';

export class CapacitorDeviceInfo implements DeviceInfo {
  readonly kind: DeviceKind =
    Capacitor.getPlatform() === 'ios' ? 'ios' : Capacitor.getPlatform() === 'android' ? 'android' : 'web';
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
