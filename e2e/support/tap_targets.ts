import type { Page } from '@playwright/test';

/** A control with no finger-sized box (44x44 px) around it that only it takes taps in. */
export interface SmallTarget {
  target: string;
  size: string;
  /** What the centred box reaches instead. */
  instead: string;
}

const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type=hidden])',
  'select',
  'textarea',
  'ion-input',
  'ion-textarea',
  'ion-button',
  'ion-back-button',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-segment-button',
  '[role=button]',
  '[role=tab]',
  '[role=radio]',
  '[role=switch]',
  '[role=checkbox]',
  '[role=link]',
  '[role=option]',
].join(',');

/**
 * Controls the design places closer to their neighbours than a finger's width, whose hit areas
 * take all the room there is (by test id, with what is around them).
 */
export const CROWDED: ReadonlyArray<{ testId: string; why: string }> = [
  {
    testId: 'policy-payments',
    why: "a policy card's payments link: 10 px under the call button, 14 px over the document links",
  },
];

/**
 * The visible controls without a 44x44 px box over them in which every probe point lands on the
 * control (or inside it). The box is centred on the control, or slid along one axis where the
 * control is smaller than it (a hit area may reach further on one side). Left out: controls whose
 * centre is covered (by a dialog, say), points outside the window or on a bar the control is
 * scrolled under, and links inside running text, which keep to their line and words.
 */
export function smallTapTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ selector, crowded }) => {
      const SIZE = 44;
      // Just inside the box, for boxes drawn at fractional positions.
      const HALF = SIZE / 2 - 1;
      const steps = [-HALF, -HALF / 2, 0, HALF / 2, HALF];
      const name = (element: Element) => {
        const id = element.closest('[data-testid]')?.getAttribute('data-testid');
        const text = (element.textContent ?? '').trim().slice(0, 30);
        const label = element.getAttribute('aria-label');
        return `${element.tagName.toLowerCase()}${id ? `[${id}]` : ''} "${label ?? text}"`;
      };
      const hits = (element: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        if (!hit) return false;
        if (element === hit || element.contains(hit)) return true;
        const label = hit.closest('label');
        return !!label && (label as HTMLLabelElement).control === element;
      };
      /** The nearest ancestor that scrolls the control (its page's content, a form's card). */
      const scrollerOf = (element: Element) => {
        for (let at = element.parentElement; at; at = at.parentElement)
          if (/(auto|scroll)/.test(getComputedStyle(at).overflowY)) return at;
        return element.closest('ion-content');
      };
      /** A bar over the control: a snack bar, or a part of its page outside its scrolling area. */
      const onBar = (element: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        if (hit?.closest('ion-toast')) return true;
        const scroller = scrollerOf(element);
        if (!scroller || !hit?.closest('[data-page]')) return false;
        if (!scroller.contains(hit)) return true;
        for (let at: Element | null = hit; at && at !== scroller; at = at.parentElement)
          if (/^(fixed|sticky)$/.test(getComputedStyle(at).position)) return true;
        return false;
      };
      /** Whether the point shows inside the control's scrolling area (not scrolled out of it). */
      const shown = (element: Element, x: number, y: number) => {
        const area = scrollerOf(element)?.getBoundingClientRect();
        return !area || (x >= area.left && x < area.right && y >= area.top && y < area.bottom);
      };
      let instead = '';
      const boxHolds = (element: Element, cx: number, cy: number) => {
        for (const dx of steps)
          for (const dy of steps) {
            const x = cx + dx;
            const y = cy + dy;
            if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight || !shown(element, x, y)) continue;
            if (!hits(element, x, y) && !onBar(element, x, y)) {
              const hit = document.elementFromPoint(x, y);
              instead ||= hit ? `${name(hit)} .${hit.className}` : 'nothing';
              return false;
            }
          }
        return true;
      };
      /** Offsets a box of SIZE may slide by and still cover a control of `length`. */
      const slides = (length: number) => {
        const room = Math.max(0, (SIZE - length) / 2);
        const out: number[] = [];
        for (let offset = -room; offset <= room; offset += 2) out.push(offset);
        return out;
      };
      const inRunningText = (element: Element, style: CSSStyleDeclaration) => {
        const parent = element.parentElement;
        return (
          style.display.startsWith('inline') &&
          !!parent &&
          Array.from(parent.childNodes).some(
            (node) =>
              node !== element &&
              (node.nodeType === Node.ELEMENT_NODE || (node.textContent ?? '').trim() !== ''),
          )
        );
      };

      const small: Array<{ target: string; size: string; instead: string }> = [];
      for (const element of Array.from(document.querySelectorAll(selector))) {
        if (crowded.includes(element.getAttribute('data-testid') ?? '')) continue;
        // A toolkit field counts as a whole (a tap anywhere on it focuses its input); otherwise the
        // outermost control counts (a button inside a tab), but a field's own buttons count alone.
        const outer = element.parentElement?.closest(selector);
        if (
          outer &&
          (!/^ION-(INPUT|TEXTAREA)$/.test(outer.tagName) || /^(INPUT|TEXTAREA)$/.test(element.tagName))
        )
          continue;
        if (element.closest('[aria-hidden="true"], [inert]') || (element as HTMLButtonElement).disabled)
          continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight || !hits(element, cx, cy)) continue;
        if (inRunningText(element, style)) continue;
        instead = '';
        const held =
          boxHolds(element, cx, cy) ||
          slides(box.height).some((dy) => boxHolds(element, cx, cy + dy)) ||
          slides(box.width).some((dx) => boxHolds(element, cx + dx, cy));
        if (!held)
          small.push({
            target: name(element),
            size: `${Math.round(box.width)}x${Math.round(box.height)}`,
            instead,
          });
      }
      return small;
    },
    { selector: CONTROLS, crowded: CROWDED.map((entry) => entry.testId) },
  );
}
