import type { MethodCall, PushMessage, PushMessaging, PushPermissionOptions } from './index';

/** A browser has no push service of the app's: the permission is refused and there is no token. */
export class WebPushMessaging implements PushMessaging {
  async requestPermission(_options: PushPermissionOptions): Promise<Record<string, unknown>> {
    return { receive: 'denied' };
  }

  async getToken(): Promise<string> {
    throw new Error('Push messaging is not available in the browser');
  }

  onMessage(_handler: (message: PushMessage) => void): () => void {
    return () => undefined;
  }

  onOpened(_handler: (message: PushMessage, launched: boolean) => void): () => void {
    return () => undefined;
  }

  openChannel(_name: string, _handler: (call: MethodCall) => Promise<void>): void {}
}
