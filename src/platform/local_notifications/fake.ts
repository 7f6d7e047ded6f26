import type { LocalNotification, LocalNotifications, NotificationChannel } from './index';

export class FakeLocalNotifications implements LocalNotifications {
  readonly initializations: NotificationChannel[] = [];
  /** Every notification posted, in order. */
  readonly posted: LocalNotification[] = [];
  /** What the device shows: one notification per id. */
  readonly shown = new Map<number, LocalNotification>();
  permissionRequests = 0;
  permissionAnswer = true;
  showFailure: Error | undefined;
  private onTap: ((payload: string | undefined) => void) | undefined;
  private readonly pendingTaps: Array<string | undefined> = [];

  async initialize({
    channel,
    onTap,
  }: {
    channel: NotificationChannel;
    onTap: (payload: string | undefined) => void;
  }): Promise<void> {
    this.initializations.push(channel);
    this.onTap = onTap;
    // Like the device plugin, a tap made before anyone listened is handed over now.
    for (const payload of this.pendingTaps.splice(0)) onTap(payload);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permissionAnswer;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.showFailure) throw this.showFailure;
    this.posted.push(notification);
    this.shown.set(notification.id, notification);
  }

  /** The user taps a notification carrying this payload. */
  tap(payload: string | undefined): void {
    if (this.onTap) this.onTap(payload);
    else this.pendingTaps.push(payload);
  }
}
