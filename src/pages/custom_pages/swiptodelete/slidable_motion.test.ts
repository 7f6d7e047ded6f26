/*
 * Checks the row-swipe arithmetic without a DOM: how far a drag reveals the actions, whether
 * letting go opens or closes the row, how the spring settles and how release speed is measured.
 * The motion tests go through `drag`, which keeps the order start, updates, end. With a 400 px row
 * and one trailing action of 0.35 of its width, 140 px of travel is fully open. Leftward distances
 * and speeds are negative.
 */
import { describe, expect, it } from 'vitest';
import { SlidableMotion, SpringSimulation, VelocityTracker } from './slidable_motion';

const W = 400;
const oneTrailing = { primary: 0, secondary: 1 };

/** Drags a row by the given moves and lets go with the given velocity. */
function drag(motion: SlidableMotion, moves: number[], velocity = 0) {
  motion.dragStart(W);
  for (const dx of moves) motion.dragUpdate(dx, W);
  return motion.dragEnd(velocity);
}

/** A row that a drag left it fully open, as it stands once the spring has settled. */
function openRow() {
  const motion = new SlidableMotion(oneTrailing);
  drag(motion, [-W * 0.35]);
  // Stands in for the spring's last frame, where `Slidable` also writes the target into `value`.
  motion.value = 1;
  return motion;
}

describe('SlidableMotion', () => {
  // Half the action is 70 px: 69.6 px closes and 70 px opens. A 20 px drag opens only when flung
  // left faster than 2500 px/s, as the limit itself does not count.
  it.each([
    ['15 % of the row, let go slowly', [-0.15 * W], 0, 'close'],
    ['just short of half the action', [-0.174 * W], 0, 'close'],
    ['17.5 % (half the action)', [-0.175 * W], 0, 'open'],
    ['past the whole action', [-0.5 * W], 0, 'open'],
    ['a short drag flung left faster than 2500 px/s', [-0.05 * W], -2600, 'open'],
    ['a short drag flung left at exactly 2500 px/s', [-0.05 * W], -2500, 'close'],
    ['a short drag flung right', [-0.05 * W], 3000, 'close'],
  ])('a closed row dragged left by %s ends %s', (_name, moves, velocity, expected) => {
    expect(drag(new SlidableMotion(oneTrailing), moves, velocity)).toBe(expected);
  });

  it('follows the finger on the side with actions', () => {
    const motion = new SlidableMotion(oneTrailing);
    motion.dragStart(W);
    motion.dragUpdate(-70, W);
    expect(motion.value).toBeCloseTo(0.5);
    expect(motion.contentOffset).toBeCloseTo(-0.175);
    // The moves now total 570 px, yet the value stops at 1 and the content at one action's width.
    motion.dragUpdate(-500, W);
    expect(motion.value).toBe(1);
    expect(motion.contentOffset).toBeCloseTo(-0.35);
  });

  it('reveals nothing for a drag to the right', () => {
    const motion = new SlidableMotion(oneTrailing);
    drag(motion, [120]);
    // A rightward drag selects the leading side, which has no actions here, so the content stays
    // put.
    expect(motion.actionType).toBe('primary');
    expect(motion.contentOffset).toBe(0);
  });

  it('continues a drag on an open row from where it stands', () => {
    const motion = openRow();
    motion.dragStart(W);
    expect(motion.dragExtent).toBeCloseTo(-0.35 * W);
    motion.dragUpdate(20, W);
    // 140 px open less 20 px back leaves 120/140, about 0.86.
    expect(motion.value).toBeCloseTo((0.35 * W - 20) / (0.35 * W));
  });

  // Moving back 40 px leaves 100/140, about 0.71, and the row stays open despite the fling; 80 px
  // leaves 60/140, about 0.43, and it closes.
  it.each([
    ['springs back open after a fling right that leaves it above half', [40], 3000, 'open'],
    ['closes after a drag right below half', [80], 0, 'close'],
    ['closes after a fling right below half', [80], 3000, 'close'],
  ])('an open row %s', (_name, moves, velocity, expected) => {
    expect(drag(openRow(), moves, velocity)).toBe(expected);
  });
});

describe('SpringSimulation', () => {
  it('settles on its target within about 200 ms without passing it', () => {
    const spring = new SpringSimulation(0.5, 1, 1);
    const samples = Array.from({ length: 40 }, (_, i) => spring.x(i / 100));
    // The small tolerance allows for floating-point rounding only.
    expect(Math.max(...samples)).toBeLessThanOrEqual(1 + 1e-9);
    expect(spring.x(0.2)).toBeGreaterThan(0.95);
    expect(spring.isDone(0.5)).toBe(true);
    expect(spring.isDone(0.05)).toBe(false);
  });
});

describe('VelocityTracker', () => {
  // Samples are pairs of time in ms and x in px, followed by the release time and the expected
  // px/s. The steady fling covers -90 px in 24 ms, which is -3750.
  it.each([
    [
      'a steady fling left',
      [
        [0, 300],
        [8, 270],
        [16, 240],
        [24, 210],
      ],
      24,
      -3750,
    ],
    [
      'a drag that rested before letting go',
      [
        [0, 300],
        [8, 270],
      ],
      60,
      0,
    ],
    ['a single sample', [[0, 300]], 0, 0],
    [
      'a crawl under 50 px/s',
      [
        [0, 300],
        [50, 299],
      ],
      50,
      0,
    ],
    [
      'an absurdly fast flick, capped',
      [
        [0, 300],
        [1, 100],
      ],
      1,
      -8000,
    ],
  ] as Array<[string, Array<[number, number]>, number, number]>)('%s', (_name, samples, upAt, expected) => {
    const tracker = new VelocityTracker();
    for (const [t, x] of samples) tracker.add(t, x);
    expect(tracker.velocity(upAt)).toBeCloseTo(expected, 0);
  });

  it('forgets positions older than 100 ms', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0);
    tracker.add(150, 100);
    tracker.add(160, 110);
    // Only the last two samples count: 10 px in 10 ms. Keeping the first would give 110 px in 160
    // ms, about 688.
    expect(tracker.velocity(160)).toBeCloseTo(1000, 0);
  });
});
