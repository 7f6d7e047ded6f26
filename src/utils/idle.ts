/**
 * Runs the task once the browser is idle (within `timeout` ms at the latest), so work the screen
 * does not need stays out of its first frames. Returns the cancellation.
 */
export function whenIdle(task: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 1);
  return () => clearTimeout(handle);
}
