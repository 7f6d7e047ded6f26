/*
 * Opens each dialog from a gallery page and checks what closes it, what its buttons do and what it
 * shows. The gallery writes a line to a log when a dialog closes, when an action runs and when the
 * back button reaches the page, so the order of callbacks can be read as text. Two tables drive
 * most of the tests, one for closing behaviour and one for buttons. The gallery is opened anew
 * before every test, so the log starts out empty.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/harness.ts';
import { openGallery } from './support/gallery.ts';

/**
 * Compared with an array, these entries must match in number, text and order, so a callback that
 * runs twice or too early fails the test.
 */
const log = (page: Page) => page.getByTestId('gallery-log').locator('li');

/** A point on the dimmed barrier, well outside any dialog card. */
const tapOutside = (page: Page) => page.mouse.click(8, 420);

/**
 * The name is more than a label: the gallery logs it followed by "closed", and the tests build the
 * expected line from it. The fields for opening and for the card hold test ids.
 */
interface DialogCase {
  name: string;
  open: string;
  card: string;
  closesOnTapOutside: boolean;
  closesOnBack: boolean;
}

/**
 * Only alertWithTextfield closes on a tap outside, and only alertWithNoYesBtn on the back button.
 * The first entry is also used by position further down, where it has to ignore the back button
 * and offer an Ok button.
 */
const dialogs: DialogCase[] = [
  {
    name: 'alertWithOkBtn',
    open: 'open-ok',
    card: 'alert-with-ok-btn',
    closesOnTapOutside: false,
    closesOnBack: false,
  },
  {
    name: 'alertWithOkCancelBtn',
    open: 'open-ok-cancel',
    card: 'alert-with-ok-cancel-btn',
    closesOnTapOutside: false,
    closesOnBack: false,
  },
  {
    name: 'alertPasswordChange',
    open: 'open-password',
    card: 'alert-password-change',
    closesOnTapOutside: false,
    closesOnBack: false,
  },
  {
    name: 'alertWithTextfield',
    open: 'open-textfield',
    card: 'alert-with-textfield',
    closesOnTapOutside: true,
    closesOnBack: false,
  },
  {
    name: 'alertWithNoYesBtn',
    open: 'open-no-yes',
    card: 'alert-with-no-yes-btn',
    closesOnTapOutside: false,
    closesOnBack: true,
  },
  {
    name: 'alertWithYesNoBtn',
    open: 'open-yes-no',
    card: 'alert-with-yes-no-btn',
    closesOnTapOutside: false,
    closesOnBack: false,
  },
];

/**
 * Waits for the card, so that the tap or back press that follows meets an open dialog and not the
 * bare page.
 */
async function open(page: Page, dialog: DialogCase) {
  await page.getByTestId(dialog.open).click();
  await expect(page.getByTestId(dialog.card)).toBeVisible();
}

/** Waits long enough for a dialog that was going to close to be gone. */
async function expectStillOpen(page: Page, dialog: DialogCase) {
  // The visibility check passes at once if the card is still there, so without this pause a dialog
  // about to close would count as open.
  await page.waitForTimeout(400);
  await expect(page.getByTestId(dialog.card)).toBeVisible();
}

test.describe('dialogs', () => {
  test.beforeEach(async ({ app, page }) => openGallery(app, page));

  // Makes two tests per entry and takes the verb in each title from the same flag that picks the
  // expectation, as in "alertWithTextfield closes on a tap outside".
  for (const dialog of dialogs) {
    test(`${dialog.name} ${dialog.closesOnTapOutside ? 'closes' : 'stays'} on a tap outside`, async ({
      page,
    }) => {
      await open(page, dialog);
      await tapOutside(page);
      if (dialog.closesOnTapOutside) {
        await expect(page.getByTestId(dialog.card)).toBeHidden();
        await expect(log(page)).toHaveText([`${dialog.name} closed`]);
      } else {
        await expectStillOpen(page, dialog);
        await expect(log(page)).toHaveCount(0);
      }
    });

    test(`${dialog.name} ${dialog.closesOnBack ? 'closes' : 'stays'} on the back button`, async ({
      app,
      page,
    }) => {
      await open(page, dialog);
      await app.pressBack();
      if (dialog.closesOnBack) {
        await expect(page.getByTestId(dialog.card)).toBeHidden();
        await expect(log(page)).toHaveText([`${dialog.name} closed`]);
      } else {
        await expectStillOpen(page, dialog);
        await expect(log(page)).toHaveCount(0);
      }
      // Holds in both cases: whether or not the press closed the dialog, it must not have left the
      // page beneath.
      await expect(app.page('WidgetGallery')).toBeVisible();
    });
  }

  test('the back button reaches the page once no dialog is open', async ({ app, page }) => {
    // The first press of the back button falls on an open dialog that ignores it, the second on
    // the bare page. The log must therefore name the page once, at the end; a press leaking
    // through the dialog would put that line first.
    await open(page, dialogs[0]);
    await app.pressBack();
    await page.getByTestId('dialog-ok').click();
    await app.pressBack();
    await expect(log(page)).toHaveText([
      'alertWithOkBtn closed',
      'Ok action (dialog closed)',
      'back reached the page',
    ]);
  });

  // Each row holds the dialog's name, its opener, the button to press and the full expected log.
  // Most actions run after the dialog has closed. Cancel in alertWithOkCancelBtn is the exception:
  // its action runs while the dialog is still open. No in alertWithYesNoBtn logs only the closing.
  const buttons: Array<[string, string, string, string[]]> = [
    ['alertWithOkBtn', 'open-ok', 'dialog-ok', ['alertWithOkBtn closed', 'Ok action (dialog closed)']],
    [
      'alertWithOkCancelBtn',
      'open-ok-cancel',
      'dialog-ok',
      ['alertWithOkCancelBtn closed', 'Ok action (dialog closed)'],
    ],
    [
      'alertWithOkCancelBtn',
      'open-ok-cancel',
      'dialog-cancel',
      ['Cancel action (dialog open)', 'alertWithOkCancelBtn closed'],
    ],
    [
      'alertPasswordChange',
      'open-password',
      'dialog-ok',
      ['alertPasswordChange closed', 'Ok action (dialog closed)'],
    ],
    [
      'alertWithTextfield',
      'open-textfield',
      'dialog-submit',
      ['alertWithTextfield closed', 'Submit action (dialog closed)'],
    ],
    [
      'alertWithNoYesBtn',
      'open-no-yes',
      'dialog-no',
      ['alertWithNoYesBtn closed', 'No action (dialog closed)'],
    ],
    [
      'alertWithNoYesBtn',
      'open-no-yes',
      'dialog-yes',
      ['alertWithNoYesBtn closed', 'Yes action (dialog closed)'],
    ],
    ['alertWithYesNoBtn', 'open-yes-no', 'dialog-no', ['alertWithYesNoBtn closed']],
    [
      'alertWithYesNoBtn',
      'open-yes-no',
      'dialog-yes',
      ['alertWithYesNoBtn closed', 'Yes action (dialog closed)'],
    ],
  ];

  for (const [name, opener, button, expected] of buttons) {
    test(`${name}: ${button} runs in order: ${expected.join(', ')}`, async ({ page }) => {
      await page.getByTestId(opener).click();
      await page.getByTestId(button).click();
      await expect(log(page)).toHaveText(expected);
      // Searches by the class shared by the cards and not by one test id, so an action that leaves
      // another dialog behind is caught too.
      await expect(page.locator('.app-dialog-card')).toHaveCount(0);
    });
  }

  test("a tap outside the count dialog keeps what was typed in the caller's controller", async ({ page }) => {
    await page.getByTestId('open-textfield').click();
    const input = page.getByTestId('dialog-count').locator('input');
    await expect(input).toHaveAttribute('placeholder', 'Number of Dependents');
    await expect(input).toHaveAttribute('inputmode', 'numeric');
    await input.fill('3');
    // Leaves without Submit. The typed 3 must still show up on the page, outside the dialog, while
    // the log holds the closing and no submit action.
    await tapOutside(page);
    await expect(page.getByTestId('alert-with-textfield')).toBeHidden();
    await expect(page.getByTestId('dependents-typed')).toHaveText('Dependents typed: 3');
    await expect(log(page)).toHaveText(['alertWithTextfield closed']);
  });

  test('shows the texts and pictures of each dialog', async ({ page }) => {
    // Opener, card, texts and picture, with null for a dialog without one. Each text is searched
    // for on its own, so a sentence may be listed in pieces, like the upload question.
    const expectations: Array<[string, string, string[], string | null]> = [
      ['open-ok', 'alert-with-ok-btn', ['Alert', 'No internet connection.', 'Ok'], null],
      [
        'open-ok-cancel',
        'alert-with-ok-cancel-btn',
        ['Logout', 'Are you sure you want to logout.', 'Cancel', 'Ok'],
        null,
      ],
      [
        'open-password',
        'alert-password-change',
        ['Password changed', 'successfully!', 'Ok'],
        'password_changed_successfully.png',
      ],
      [
        'open-textfield',
        'alert-with-textfield',
        ['Personal Information', 'How many dependants do you have?', 'Submit'],
        'info.png',
      ],
      [
        'open-no-yes',
        'alert-with-no-yes-btn',
        ['Personal Information', 'Do you have any dependents and how many?', 'No', 'Yes'],
        'info.png',
      ],
      [
        'open-yes-no',
        'alert-with-yes-no-btn',
        ['Upload Document', 'Would you like to upload the', 'document?', 'No', 'Yes'],
        'upload_doc.png',
      ],
    ];
    for (const [opener, card, texts, picture] of expectations) {
      await page.getByTestId(opener).click();
      const dialog = page.getByTestId(card);
      for (const text of texts) await expect(dialog).toContainText(text);
      if (picture) {
        const img = dialog.locator('img');
        await expect(img).toHaveAttribute('src', `/assets/images/${picture}`);
        // The right address does not prove that the file exists: an image that failed to load has
        // a natural width of 0.
        expect(await img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      }
      // Picks whichever closing button the card has. Cancel and Yes are not in the selector, so a
      // card with No and Yes is closed by No.
      await dialog
        .locator('[data-testid="dialog-ok"], [data-testid="dialog-submit"], [data-testid="dialog-no"]')
        .first()
        .click();
      // All dialogs share one page here, so each must be gone before the next opener is clicked.
      await expect(dialog).toBeHidden();
    }
    // Stricter than hidden: the card and its input must have left the document.
    await expect(page.getByTestId('alert-with-textfield')).toHaveCount(0);
    await expect(page.getByTestId('dialog-count')).toHaveCount(0);
  });
});
