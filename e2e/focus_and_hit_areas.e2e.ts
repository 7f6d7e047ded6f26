/*
 * Opens dialogs and contact sheets from the keyboard, and clicks beside small controls by raw
 * mouse coordinates. Each overlay goes through one cycle: focus the opener, press Enter, compare
 * the accessible name with the visible title, tab around, close, and poll until focus is back.
 * Overlays in a test share one page, so each has to be gone before the next opener is used.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/harness.ts';
import { openGallery } from './support/gallery.ts';
import { openShell } from './support/signed_in.ts';

// Dialogs, sheets and alerts as a keyboard or screen-reader user meets them: named by their
// titles, holding focus while open, and giving it back to the control that opened them. And small
// controls taking taps a finger's width around them.

const focusedTestId = (page: Page) =>
  page.evaluate(() => {
    // The focused node may be a part of the control, so the nearest ancestor with a test id names
    // it. The tag name is the fallback: with nothing focused the result is usually "BODY", which
    // reads well in a failure.
    const element = document.activeElement;
    return element?.closest('[data-testid]')?.getAttribute('data-testid') ?? element?.tagName ?? null;
  });

const focusInside = (overlay: Locator) =>
  overlay.evaluate((node) => {
    let element = document.activeElement;
    // document.activeElement stops at a shadow host; descending through open shadow roots finds
    // the element that really has focus.
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    // contains does not look across a shadow boundary, so an element inside a shadow root is also
    // tested through its host.
    return (
      !!element &&
      (node.contains(element) ||
        node.contains(
          element.getRootNode() instanceof ShadowRoot ? (element.getRootNode() as ShadowRoot).host : element,
        ))
    );
  });

/** Tabs round the overlay more times than it has controls; focus never leaves it. */
async function expectFocusKept(page: Page, overlay: Locator): Promise<void> {
  for (let step = 0; step < 8; step++) {
    // Steps 2 and 5 go backwards, which makes six Tabs and two Shift+Tabs, so both directions are
    // tried.
    await page.keyboard.press(step % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await focusInside(overlay), `focus after ${step + 1} tabs`).toBe(true);
  }
}

test.describe('dialogs and sheets for keyboard and screen-reader users', () => {
  // open is both the control to press and the test id expected to have focus afterwards. The
  // pattern /./ accepts any non-empty name; the comparison with the heading then pins it down.
  const dialogs = [
    { open: 'open-ok', card: 'alert-with-ok-btn', title: 'Alert', close: 'dialog-ok' },
    { open: 'open-ok-cancel', card: 'alert-with-ok-cancel-btn', title: /./, close: 'dialog-cancel' },
    { open: 'open-textfield', card: 'alert-with-textfield', title: /./, close: 'dialog-submit' },
    { open: 'open-password', card: 'alert-password-change', title: /./, close: 'dialog-ok' },
    { open: 'open-no-yes', card: 'alert-with-no-yes-btn', title: 'Personal Information', close: 'dialog-no' },
    { open: 'open-yes-no', card: 'alert-with-yes-no-btn', title: 'Upload Document', close: 'dialog-yes' },
  ];
  test('the app dialogs', async ({ app, page }) => {
    await openGallery(app, page);
    for (const { open, card, title, close } of dialogs) {
      const opener = page.getByTestId(open);
      // Focusing the opener explicitly settles where focus has to return to.
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toHaveAttribute('data-testid', card);
      await expect(dialog).toHaveAccessibleName(title);
      const heading = await dialog.getByRole('heading').first().textContent();
      // The heading's text is trimmed because textContent keeps the whitespace around it.
      await expect(dialog).toHaveAccessibleName(heading!.trim());
      await expectFocusKept(page, dialog);
      await dialog.getByTestId(close).click();
      await expect(page.getByTestId(card)).toHaveCount(0);
      // Focus may return a moment after the card has left the DOM, hence the poll.
      await expect.poll(() => focusedTestId(page), `focus after ${card} closed`).toBe(open);
    }
  });

  test('the contact sheets', async ({ app, backend, page }) => {
    await openShell(app, backend, page);
    for (const [tiles, sheetId] of [
      ['insurance-tiles', 'home-bottom-sheet'],
      ['tax-tiles', 'income-tax-bottom-sheet'],
    ]) {
      // The insurance tiles are reachable as the shell opens; the tax tiles need their segment
      // selected first.
      if (tiles === 'tax-tiles') await page.getByTestId('segment-income-tax').click();
      const tile = page.getByTestId(tiles).getByTestId('tile-1');
      await tile.focus();
      await page.keyboard.press('Enter');
      // Both conditions have to hold for the same element, so the role must sit on the sheet
      // itself and not on a wrapper.
      const sheet = page.getByRole('dialog').and(page.getByTestId(sheetId));
      await expect(sheet).toBeVisible();
      await expect(sheet).toHaveAccessibleName((await sheet.getByTestId('sheet-title').textContent())!);
      await expectFocusKept(page, sheet);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId(sheetId)).toHaveCount(0);
      await expect.poll(() => focusedTestId(page), `focus after ${sheetId} closed`).toBe('tile-1');
    }
  });
});

test.describe('hit areas', () => {
  test("a tap just outside a small control's drawing reaches it", async ({ app, page }) => {
    await app.open();
    const skip = app.page('IntroPage').getByTestId('skip-button').first();
    await expect(skip).toBeVisible({ timeout: 10_000 });
    const drawn = (await skip.boundingBox())!;
    // Guards the premise: a control drawn 40 pixels high or more would not be a small one, and the
    // tap outside it would prove little.
    expect(drawn.height).toBeLessThan(40);
    // Just above the drawn box, inside the finger-sized one.
    await page.mouse.click(drawn.x + drawn.width / 2, drawn.y - 5);
    await expect(app.page('LoginScreen')).toBeVisible();
    const login = app.page('LoginScreen');
    const yes = (await login.getByTestId('mode-yes').boundingBox())!;
    // A coordinate click lands on whatever lies at that point, while locator.click would aim
    // inside the drawn box. With x 100 and width 60 the tap is at 130, ten pixels above the top
    // edge.
    await page.mouse.click(yes.x + yes.width / 2, yes.y - 10);
    await expect(login.getByTestId('mode-yes')).toHaveAttribute('aria-checked', 'true');
  });
});
