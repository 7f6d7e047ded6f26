import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useScreenEntry, type ScreenEntry } from '../core/screen_entry';
import { printError } from '../utils/log';

/** What the start-up callback learns about its screen. */
export interface BlocManagerContext {
  /** The screen's entry on the navigation stack; none outside the navigator. */
  readonly entry: ScreenEntry | null;
}

export interface BlocManagerProps {
  /** The listener (or listeners) around the page. */
  child?: ReactNode;
  children?: ReactNode;
  /** Adds the screen's first events; runs once per screen. */
  onInit: (context: BlocManagerContext) => void;
}

/**
 * Runs the screen's start-up callback once, when the screen is first attached, and shows its
 * child unchanged. The flag lives with the mounted screen, so re-renders and StrictMode's
 * effect replay do not run the callback again.
 */
export function BlocManager({ child, children, onInit }: BlocManagerProps) {
  const isInitialized = useRef(false);
  const entry = useScreenEntry();
  // Children's layout effects run first, so the screen's listeners are attached before the
  // first events go out.
  useLayoutEffect(() => {
    if (isInitialized.current) return;
    try {
      onInit({ entry });
      isInitialized.current = true;
    } catch (error) {
      printError(error, 'BlocManager: start-up callback failed');
    }
  }, [onInit, entry]);
  return <>{child ?? children}</>;
}
