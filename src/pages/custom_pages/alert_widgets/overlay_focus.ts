// Keyboard focus for the app's own overlays (dialogs, sheets). Their modals show no backdrop of the
// toolkit's (each draws its own barrier), and the toolkit holds focus only for overlays with one,
// so the overlays here hold it themselves, and give it back to the control that opened them.

/** The element focused now, looking inside shadow roots (a toolkit button's inner button). */
function deepActiveElement(): HTMLElement | null {
  let element: Element | null = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  return element instanceof HTMLElement ? element : null;
}

/** Whether `node` is inside `container`, across shadow roots. */
function within(container: Element, node: Node | null): boolean {
  for (let at = node; at;) {
    if (at === container) return true;
    const root = at.getRootNode();
    at = at.parentNode ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return false;
}

function isTabbable(element: HTMLElement): boolean {
  if (element.tabIndex < 0 || element.hasAttribute('disabled')) return false;
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
}

/** The elements Tab visits inside `container`, in order, shadow roots included. */
export function tabbables(container: Element): HTMLElement[] {
  const found: HTMLElement[] = [];
  const visit = (parent: Element | ShadowRoot) => {
    for (const child of Array.from(parent.children)) {
      if (child instanceof HTMLElement && isTabbable(child) && !child.shadowRoot?.delegatesFocus)
        found.push(child);
      if (child.shadowRoot) visit(child.shadowRoot);
      visit(child);
    }
  };
  visit(container);
  return found;
}

const held: HTMLElement[] = [];

function onKeyDown(event: KeyboardEvent): void {
  const card = held[held.length - 1];
  if (!card || event.key !== 'Tab') return;
  const order = tabbables(card);
  const active = deepActiveElement();
  const index = order.findIndex((element) => element === active);
  const inside = within(card, active);
  let next: HTMLElement | undefined;
  if (order.length === 0) next = card;
  else if (event.shiftKey && (index === 0 || !inside || (index < 0 && active === card)))
    next = order[order.length - 1];
  else if (!event.shiftKey && (index === order.length - 1 || !inside)) next = order[0];
  if (!next) return;
  event.preventDefault();
  next.focus();
}

function onFocusIn(event: FocusEvent): void {
  const card = held[held.length - 1];
  if (card && !within(card, event.target as Node)) card.focus();
}

/**
 * Keeps Tab and Shift+Tab inside `card` (the top one, when overlays stack) until the returned
 * function is called. The card itself takes focus when nothing inside it has it.
 */
export function holdFocus(card: HTMLElement): () => void {
  if (held.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  }
  held.push(card);
  if (card.tabIndex < 0 && !card.hasAttribute('tabindex')) card.tabIndex = -1;
  if (!within(card, deepActiveElement())) card.focus();
  return () => {
    const index = held.indexOf(card);
    if (index >= 0) held.splice(index, 1);
    if (held.length === 0) {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
    }
  };
}

/**
 * Notes the control focused now (the one that opens an overlay); the returned function focuses it
 * again once `overlay` has closed, unless focus has since gone somewhere else on purpose (outside
 * the overlay) or the control has gone.
 */
export function rememberOpener(): (overlay: Element) => void {
  const opener = deepActiveElement();
  return (overlay) => {
    if (!opener?.isConnected) return;
    const now = deepActiveElement();
    if (now && now !== document.body && now.isConnected && !within(overlay, now)) return;
    opener.focus({ preventScroll: true });
  };
}

let titles = 0;

/** Names an overlay by its first heading, and describes it by its first text, if it has them. */
export function nameByTitle(card: HTMLElement): void {
  const title = card.querySelector<HTMLElement>('h1, h2, h3, [data-overlay-title]');
  if (title && !card.hasAttribute('aria-label')) {
    title.id ||= `overlay-title-${++titles}`;
    card.setAttribute('aria-labelledby', title.id);
  }
  const text = card.querySelector<HTMLElement>('.dialog-text');
  if (text?.textContent?.trim() && card.getAttribute('role') === 'alertdialog') {
    text.id ||= `overlay-text-${++titles}`;
    card.setAttribute('aria-describedby', text.id);
  }
}
