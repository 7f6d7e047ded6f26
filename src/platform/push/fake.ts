/*
 * Keeps the app's handlers in memory and lets the caller trigger them. The app side registers
 * through `onMessage`, `onOpened` and `openChannel`; the matching `deliverMessage`,
 * `deliverOpened` and `callChannel` then invoke those handlers directly. Permission requests and
 * opened channel names are recorded for later inspection.
 */
import type { MethodCall, PushMessage, PushMessaging, PushPermissionOptions } from './index';

/**
 * Push messaging without a push service: the web build (development and tests) and unit tests.
 * It answers with a fixed token and delivers messages, taps and native calls on request.
 */
export class FakePushMessaging implements PushMessaging {
  token = 'fake-push-token';
  /**
   * While set, every `getToken` call rejects with it, whatever `token` holds.
   */
  tokenFailure: Error | undefined;
  permissionSettings: Record<string, unknown> = { receive: 'granted' };
  readonly permissionRequests: PushPermissionOptions[] = [];
  readonly channelsOpened: string[] = [];
  private readonly messageHandlers = new Set<(message: PushMessage) => void>();
  private readonly openedHandlers = new Set<(message: PushMessage, launched: boolean) => void>();
  private readonly channels = new Map<string, (call: MethodCall) => Promise<void>>();

  async requestPermission(options: PushPermissionOptions): Promise<Record<string, unknown>> {
    this.permissionRequests.push(options);
    return this.permissionSettings;
  }

  async getToken(): Promise<string> {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  onMessage(handler: (message: PushMessage) => void): () => void {
    this.messageHandlers.add(handler);
    return () => this.messageHandlers.delete(handler);
  }

  onOpened(handler: (message: PushMessage, launched: boolean) => void): () => void {
    this.openedHandlers.add(handler);
    return () => this.openedHandlers.delete(handler);
  }

  openChannel(name: string, handler: (call: MethodCall) => Promise<void>): void {
    this.channelsOpened.push(name);
    // A second handler on the same name replaces the first, though `channelsOpened` lists the name
    // twice.
    this.channels.set(name, handler);
  }

  /**
   * Counts message and tap handlers only, not channels; it returns to zero once every returned
   * removal has been called.
   */
  get listenerCount(): number {
    return this.messageHandlers.size + this.openedHandlers.size;
  }

  deliverMessage(message: PushMessage): void {
    // Runs over the live set, so a handler removed during delivery before its turn is not called.
    for (const handler of this.messageHandlers) handler(message);
  }

  deliverOpened(message: PushMessage, launched: boolean): void {
    for (const handler of this.openedHandlers) handler(message, launched);
  }

  /** A call of the native side; settles as the app's handler does. */
  callChannel(name: string, method: string, argument: unknown): Promise<void> {
    const handler = this.channels.get(name);
    // A missing handler gives a rejected promise, not a synchronous throw.
    if (!handler) return Promise.reject(new Error(`No handler on ${name}`));
    return handler({ method, argument });
  }
}
