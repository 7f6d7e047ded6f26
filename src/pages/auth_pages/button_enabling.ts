import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How long after an edit the screen's checks decide whether its main button is enabled. */
const BUTTON_CHECK_DELAY_MS = 300;

/**
 * The main button of the sign-in, sign-up and reset screens. Every `schedule()` runs `check` once,
 * 300 ms later, on the texts of that moment; checks are neither cancelled nor merged, so the last
 * one decides. The button starts disabled and a tap does not check again.
 */
export function useButtonEnabling(check: () => boolean): { enabled: boolean; schedule: () => void } {
  const [enabled, setEnabled] = useState(false);
  const latest = useRef(check);
  useLayoutEffect(() => {
    latest.current = check;
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const schedule = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setEnabled(latest.current());
    }, BUTTON_CHECK_DELAY_MS);
    timers.current.add(timer);
  }, []);

  return { enabled, schedule };
}
