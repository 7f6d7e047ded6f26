import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import {
  ACTION_EXTENT_RATIO,
  FAST_FLING_THRESHOLD,
  SlidableMotion,
  SlideActionType,
  SpringSimulation,
  VelocityTracker,
  contentOffset,
  sideOf,
} from './slidable_motion';
import './slidable.css';

/** A plain holder of a side's action elements. */
class SlideActionDelegate {
  constructor(readonly actions: readonly ReactNode[]) {}

  get actionCount(): number {
    return this.actions.length;
  }

  build(index: number): ReactNode {
    return this.actions[index];
  }
}

class SlideActionListDelegate extends SlideActionDelegate {}

/** What a presentation delegate gets to lay out a row's actions. */
interface SlidableDelegateContext {
  /** True on the leading (primary) side. */
  readonly showActions: boolean;
  readonly actionType: SlideActionType;
  readonly actionDelegate: SlideActionListDelegate | undefined;
  readonly actionCount: number;
  /** The actions animation, 0 (closed) to 1 (all shown). */
  readonly value: number;
  /**
   * Places `child` at the row's full height, `extent` wide, `position` away from the left edge
   * on the primary side or from the right edge on the secondary side (both as shares of the
   * row's width).
   */
  createPositioned(args: { key: number; position: number; extent: number; child: ReactNode }): ReactNode;
}

class SlidableDelegate {
  /** A fling faster than this opens the row. */
  readonly fastThreshold: number;

  constructor({ fastThreshold = FAST_FLING_THRESHOLD }: { fastThreshold?: number } = {}) {
    this.fastThreshold = fastThreshold;
  }
}

/** Stacks the actions under the content, which slides aside to reveal them. */
abstract class SlidableStackDelegate extends SlidableDelegate {
  /** The layer of actions under the content; nothing while the row is closed. */
  buildActions(context: SlidableDelegateContext): ReactNode {
    return context.value === 0 ? null : this.buildStackActions(context);
  }

  abstract buildStackActions(context: SlidableDelegateContext): ReactNode;
}

/** Lays the actions out as a drawer: they come in from the row's edge as the content leaves it. */
export class SlidableDrawerDelegate extends SlidableStackDelegate {
  buildStackActions(context: SlidableDelegateContext): ReactNode {
    const { actionCount: count, value, actionDelegate, showActions } = context;
    const e = ACTION_EXTENT_RATIO;
    return Array.from({ length: count }, (_, i) => {
      // From just outside the edge (-e) when closed to its place in the open drawer.
      const position = -e + value * ((count - i - 1) * e + e);
      const child = actionDelegate?.build(showActions ? count - i - 1 : i);
      return context.createPositioned({ key: i, position, extent: e, child });
    });
  }
}

interface SlidableProps {
  /** Every row uses 0.35 of its width per action. */
  actionExtentRatio?: typeof ACTION_EXTENT_RATIO;
  delegate: SlidableStackDelegate;
  /** The trailing actions, left to right, revealed by a swipe to the left. */
  secondaryActions?: readonly ReactNode[];
  children: ReactNode;
  testId?: string;
}

/** Distance a touch must travel before it counts as a drag; a mouse moves precisely. */
const slopFor = (pointerType: string) => (pointerType === 'mouse' ? 1 : 18);

type Gesture =
  | { phase: 'pending'; pointerId: number; startX: number; startY: number; slop: number }
  | { phase: 'dragging'; pointerId: number; lastX: number }
  | { phase: 'idle' };

/** The nearest scrolling ancestor (Ionic's content scrolls inside its shadow root). */
async function scrollingAncestor(element: HTMLElement): Promise<EventTarget> {
  let node: Node | null = element.parentNode;
  while (node) {
    if (node instanceof ShadowRoot) {
      node = node.host;
      continue;
    }
    if (node instanceof HTMLElement) {
      if (node.tagName === 'ION-CONTENT') return (node as HTMLIonContentElement).getScrollElement();
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
    }
    node = node.parentNode;
  }
  return window;
}

/**
 * A list row whose content a horizontal swipe slides aside, drawer-fashion, to reveal its
 * trailing actions. It opens when let go with half the actions shown or after a fast fling,
 * and closes when the list around it scrolls.
 */
export function Slidable({ delegate, secondaryActions = [], children, testId }: SlidableProps) {
  const [leading] = useState(() => new SlideActionListDelegate([]));
  const trailing = new SlideActionListDelegate(secondaryActions);
  const counts = { primary: leading.actionCount, secondary: trailing.actionCount };
  const hasActions = counts.primary + counts.secondary > 0;
  // The motion changes on every pointer move and animation frame; what the row draws is
  // copied into `view` after each change.
  const motion = useRef<SlidableMotion | null>(null);
  const [view, setView] = useState({ value: 0, dragExtent: 0 });
  const row = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture>({ phase: 'idle' });
  const tracker = useRef(new VelocityTracker());
  const frame = useRef<number | null>(null);
  const heading = useRef<0 | 1 | null>(null);
  const swallowClick = useRef(false);
  const close = useRef<() => void>(() => undefined);

  const getMotion = (): SlidableMotion => {
    motion.current ??= new SlidableMotion(counts);
    return motion.current;
  };

  const show = () => {
    const m = getMotion();
    setView({ value: m.value, dragExtent: m.dragExtent });
  };

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    heading.current = null;
  };

  const fling = (target: 0 | 1) => {
    stop();
    const m = getMotion();
    const spring = new SpringSimulation(m.value, target, target === 1 ? 1 : -1);
    const started = performance.now();
    heading.current = target;
    const step = (now: number) => {
      const t = Math.max(0, now - started) / 1000;
      if (spring.isDone(t)) {
        m.value = target;
        frame.current = null;
        heading.current = null;
      } else {
        m.value = Math.min(1, Math.max(0, spring.x(t)));
        frame.current = requestAnimationFrame(step);
      }
      show();
    };
    frame.current = requestAnimationFrame(step);
  };

  useEffect(() => {
    getMotion().counts = counts;
    close.current = () => {
      if (heading.current === 0 || (heading.current === null && getMotion().value === 0)) return;
      fling(0);
    };
  });

  useEffect(() => {
    const element = row.current;
    if (!element || !hasActions) return undefined;
    let target: EventTarget | null = null;
    let disposed = false;
    const onScroll = () => close.current();
    void scrollingAncestor(element).then((found) => {
      if (disposed) return;
      target = found;
      target.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      disposed = true;
      target?.removeEventListener('scroll', onScroll);
    };
  }, [hasActions]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  if (!hasActions) {
    return (
      <div className="slidable static" data-testid={testId} data-state="closed">
        {children}
      </div>
    );
  }

  const width = () => row.current?.getBoundingClientRect().width ?? 0;

  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    swallowClick.current = false;
    gesture.current = {
      phase: 'pending',
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      slop: slopFor(event.pointerType),
    };
    tracker.current = new VelocityTracker();
    tracker.current.add(event.timeStamp, event.clientX);
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const current = gesture.current;
    if (current.phase === 'idle' || current.pointerId !== event.pointerId) return;
    tracker.current.add(event.timeStamp, event.clientX);
    if (current.phase === 'pending') {
      const dx = event.clientX - current.startX;
      const dy = event.clientY - current.startY;
      if (Math.abs(dy) > current.slop && Math.abs(dy) > Math.abs(dx)) {
        gesture.current = { phase: 'idle' };
        return;
      }
      if (Math.abs(dx) <= current.slop) return;
      try {
        row.current?.setPointerCapture(event.pointerId);
      } catch {
        // A pointer the browser no longer tracks cannot be captured; the drag goes on without.
      }
      stop();
      getMotion().dragStart(width());
      gesture.current = { phase: 'dragging', pointerId: event.pointerId, lastX: current.startX };
    }
    const dragging = gesture.current;
    if (dragging.phase !== 'dragging') return;
    getMotion().dragUpdate(event.clientX - dragging.lastX, width());
    dragging.lastX = event.clientX;
    show();
  };

  const endDrag = (event: ReactPointerEvent, cancelled: boolean) => {
    const current = gesture.current;
    if (current.phase === 'idle' || current.pointerId !== event.pointerId) return;
    gesture.current = { phase: 'idle' };
    if (current.phase !== 'dragging') return;
    swallowClick.current = !cancelled;
    const velocity = cancelled ? 0 : tracker.current.velocity(event.timeStamp);
    if (getMotion().dragEnd(velocity, delegate.fastThreshold) === 'open') fling(1);
    else close.current();
  };

  const side = sideOf(view.dragExtent);
  const actionDelegate = side === SlideActionType.primary ? leading : trailing;
  const sideHasActions = actionDelegate.actionCount > 0;
  const context: SlidableDelegateContext = {
    showActions: side === SlideActionType.primary,
    actionType: side,
    actionDelegate,
    actionCount: actionDelegate.actionCount,
    value: view.value,
    createPositioned: ({ key, position, extent, child }) => (
      <div
        key={key}
        className="slidable-action"
        style={{
          width: `${extent * 100}%`,
          [side === SlideActionType.primary ? 'left' : 'right']: `${position * 100}%`,
        }}
      >
        {child}
      </div>
    ),
  };
  const layer = sideHasActions ? delegate.buildActions(context) : null;
  const offset = sideHasActions ? contentOffset(view.value, view.dragExtent, counts) : 0;
  const state = offset === 0 ? 'closed' : view.value === 1 ? 'open' : 'moving';

  return (
    <div
      ref={row}
      className="slidable"
      data-testid={testId}
      data-state={state}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {layer !== null && <div className="slidable-actions">{layer}</div>}
      <div
        className="slidable-content"
        style={{ transform: offset === 0 ? undefined : `translateX(${offset * 100}%)` }}
      >
        {children}
      </div>
    </div>
  );
}
