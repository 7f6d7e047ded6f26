// The motion of a swipe-to-reveal row, apart from the screen: how far a drag opens it, whether
// it opens or closes when let go, and the spring it moves with.

/** Width of one action as a share of the row's width. */
export const ACTION_EXTENT_RATIO = 0.35;
/** Share of the actions' width that must be revealed for a drag to open the row. */
const SHOW_ALL_ACTIONS_THRESHOLD = 0.5;
/** A fling faster than this (logical pixels per second) opens the row whatever it shows. */
export const FAST_FLING_THRESHOLD = 2500;

/** The two sides: leading actions (revealed by a drag to the right) and trailing ones. */
export const SlideActionType = { primary: 'primary', secondary: 'secondary' } as const;
export type SlideActionType = (typeof SlideActionType)[keyof typeof SlideActionType];

interface ActionCounts {
  readonly primary: number;
  readonly secondary: number;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** The state of one row: the actions animation (0 closed, 1 all shown) and the drag extent. */
export class SlidableMotion {
  /** From 0 (closed) to 1 (all actions of the current side shown). */
  value = 0;
  /** Signed distance in logical pixels, negative towards the left. */
  dragExtent = 0;

  constructor(public counts: ActionCounts) {}

  /** The sign of the drag extent, 0 counted as positive. */
  get dragSign(): 1 | -1 {
    return this.dragExtent >= 0 ? 1 : -1;
  }

  get actionType(): SlideActionType {
    return sideOf(this.dragExtent);
  }

  get actionCount(): number {
    return this.counts[this.actionType];
  }

  totalActionsWidth(rowWidth: number): number {
    return rowWidth * ACTION_EXTENT_RATIO * this.actionCount;
  }

  /** A drag on an open row carries on from where the row stands; on a closed one from 0. */
  dragStart(rowWidth: number): void {
    this.dragExtent = this.value * this.totalActionsWidth(rowWidth) * Math.sign(this.dragExtent);
  }

  dragUpdate(delta: number, rowWidth: number): void {
    this.dragExtent += delta;
    const total = this.totalActionsWidth(rowWidth);
    // A side without actions has no width: it goes to "all shown" and draws nothing.
    this.value = total === 0 ? 1 : clamp01(Math.abs(this.dragExtent) / total);
  }

  /** Where the row goes when let go with this velocity (pixels per second along the row). */
  dragEnd(velocity: number, fastThreshold = FAST_FLING_THRESHOLD): 'open' | 'close' {
    const fastFling =
      Math.sign(velocity) === Math.sign(this.dragExtent) && Math.abs(velocity) > fastThreshold;
    return this.value >= SHOW_ALL_ACTIONS_THRESHOLD || fastFling ? 'open' : 'close';
  }

  /** How far the content stands out of place, as a share of its width (negative: to the left). */
  get contentOffset(): number {
    return contentOffset(this.value, this.dragExtent, this.counts);
  }
}

/** The side a drag extent reveals: 0 counts as the leading side. */
export function sideOf(dragExtent: number): SlideActionType {
  return dragExtent >= 0 ? SlideActionType.primary : SlideActionType.secondary;
}

export function contentOffset(value: number, dragExtent: number, counts: ActionCounts): number {
  const side = sideOf(dragExtent);
  return value * ACTION_EXTENT_RATIO * counts[side] * (side === SlideActionType.primary ? 1 : -1);
}

/**
 * A critically damped spring (mass 1, stiffness 500) from `start` to `target`, starting with
 * `velocity` in units per second; it settles in about 200 ms.
 */
export class SpringSimulation {
  private static readonly omega = Math.sqrt(500);
  private readonly c1: number;
  private readonly c2: number;

  constructor(
    start: number,
    readonly target: number,
    velocity: number,
    private readonly tolerance = 1e-3,
  ) {
    this.c1 = start - target;
    this.c2 = velocity + SpringSimulation.omega * this.c1;
  }

  x(t: number): number {
    return this.target + (this.c1 + this.c2 * t) * Math.exp(-SpringSimulation.omega * t);
  }

  dx(t: number): number {
    const w = SpringSimulation.omega;
    return (this.c2 - w * (this.c1 + this.c2 * t)) * Math.exp(-w * t);
  }

  isDone(t: number): boolean {
    return Math.abs(this.x(t) - this.target) < this.tolerance && Math.abs(this.dx(t)) < this.tolerance * 100;
  }
}

const WINDOW_MS = 100;
const STOPPED_MS = 40;
const MIN_FLING = 50;
const MAX_FLING = 8000;

/** Estimates a pointer's velocity from its recent positions (a line fitted over 100 ms). */
export class VelocityTracker {
  private samples: Array<{ t: number; x: number }> = [];

  add(timeMs: number, x: number): void {
    this.samples.push({ t: timeMs, x });
    this.samples = this.samples.filter((s) => s.t >= timeMs - WINDOW_MS);
  }

  /** Pixels per second at `nowMs`; 0 when the pointer rested before it was let go. */
  velocity(nowMs: number): number {
    const last = this.samples[this.samples.length - 1];
    if (!last || nowMs - last.t > STOPPED_MS) return 0;
    const window = this.samples.filter((s) => s.t >= last.t - WINDOW_MS);
    if (window.length < 2) return 0;
    const meanT = window.reduce((sum, s) => sum + s.t, 0) / window.length;
    const meanX = window.reduce((sum, s) => sum + s.x, 0) / window.length;
    let num = 0;
    let den = 0;
    for (const s of window) {
      num += (s.t - meanT) * (s.x - meanX);
      den += (s.t - meanT) ** 2;
    }
    if (den === 0) return 0;
    const perSecond = (num / den) * 1000;
    if (Math.abs(perSecond) < MIN_FLING) return 0;
    return Math.sign(perSecond) * Math.min(Math.abs(perSecond), MAX_FLING);
  }
}
