import { useEffect, useRef } from 'react';

export const NUMBER_OF_DOTS = 3;
export const DOT_SIZE = 24;
/** One way, up or down, for one dot. */
export const DOT_MS = 300;
export const BEGIN_TWEEN = 0;
export const END_TWEEN = 8;
/** Each dot rises and falls; the next starts when the one before is at the top. */
export const CYCLE_MS = DOT_MS * (NUMBER_OF_DOTS + 1);

/** How far each dot is raised `elapsedMs` after the dots started, from 0 to 8. */
export function dotValues(elapsedMs: number): number[] {
  const t = elapsedMs % CYCLE_MS;
  const span = END_TWEEN - BEGIN_TWEEN;
  return Array.from({ length: NUMBER_OF_DOTS }, (_, i) => {
    const start = i * DOT_MS;
    if (t < start || t >= start + 2 * DOT_MS) return BEGIN_TWEEN;
    const up = t - start < DOT_MS;
    const part = up ? (t - start) / DOT_MS : 1 - (t - start - DOT_MS) / DOT_MS;
    return BEGIN_TWEEN + span * part;
  });
}

/** Three white dots that jump one after the other for as long as they are shown. */
export function JumpingDotsProgressIndicator() {
  const dots = useRef<Array<HTMLSpanElement | null>>([]);
  useEffect(() => {
    const started = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      dotValues(now - started).forEach((value, i) => {
        const dot = dots.current[i];
        if (dot) dot.style.height = `${DOT_SIZE + value}px`;
      });
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <span className="jumping-dots" data-testid="jumping-dots" aria-hidden="true">
      {Array.from({ length: NUMBER_OF_DOTS }, (_, i) => (
        <span
          key={i}
          ref={(element) => {
            dots.current[i] = element;
          }}
          className="jumping-dot"
          style={{ height: DOT_SIZE, fontSize: DOT_SIZE }}
        >
          .
        </span>
      ))}
    </span>
  );
}
