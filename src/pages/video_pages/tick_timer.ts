/**
 * A periodic timer that counts its periods by the clock: when events could not run (the app was
 * suspended), the next one jumps to the number of periods that have really passed, so a count can
 * skip values.
 */
export class TickTimer {
  /** The count of the latest event. */
  tick = 0;
  private readonly startedAt: number;
  private handle: ReturnType<typeof setTimeout> | undefined;
  private active = true;

  constructor(
    readonly periodMs: number,
    private readonly onTick: (timer: TickTimer) => void,
  ) {
    this.startedAt = Date.now();
    this.schedule();
  }

  get isActive(): boolean {
    return this.active;
  }

  /** The periods passed by now; frozen once the timer is cancelled. */
  get elapsedTicks(): number {
    if (!this.active) return this.tick;
    return Math.max(this.tick, this.periodsSinceStart());
  }

  cancel(): void {
    this.active = false;
    clearTimeout(this.handle);
  }

  private periodsSinceStart(): number {
    return Math.floor((Date.now() - this.startedAt) / this.periodMs);
  }

  private schedule(): void {
    const due = this.startedAt + (this.tick + 1) * this.periodMs;
    this.handle = setTimeout(() => this.fire(), Math.max(0, due - Date.now()));
  }

  private fire(): void {
    if (!this.active) return;
    this.tick = Math.max(this.tick + 1, this.periodsSinceStart());
    this.onTick(this);
    if (this.active) this.schedule();
  }
}
