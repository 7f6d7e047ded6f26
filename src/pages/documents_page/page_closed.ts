import type { Navigator, PageRoute } from '../../app/navigation';

/**
 * Pushes the route and runs `onClosed` once its page has left the stack, however it left: its
 * own back arrow, the system back, a swipe, or the page closing itself.
 */
export function pushAndWatch(navigator: Navigator, route: PageRoute, onClosed: () => void): void {
  void navigator.push(route);
  // The stack takes the new entry at once; the transition follows.
  const pushed = navigator.top;
  if (!pushed) return;
  const stop = navigator.subscribe(() => {
    if (navigator.stack.some((entry) => entry.id === pushed.id)) return;
    stop();
    onClosed();
  });
}
