/*
 * Drives the gallery page's buttons, text fields, drop-downs and date fields in a browser and
 * compares what the user sees with what the widgets report. Every group reopens the gallery before
 * each test, because the expected log lists and change counts start from nothing. A test finds a
 * widget by its test id, acts on it, then reads its text, style or value and the matching report,
 * which appears in the gallery log or in a text of its own. Absence is checked as a count of 0,
 * which Playwright retries until it holds or times out.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/harness.ts';
import { openGallery } from './support/gallery.ts';
import { input, ymd } from './support/request_forms.ts';

/**
 * Given an array, toHaveText compares the number and order of these entries as well as their text,
 * so one unexpected report fails a test.
 */
const log = (page: Page) => page.getByTestId('gallery-log').locator('li');
/**
 * The same message id is used in several fields, so the search is narrowed to one field first.
 */
const message = (page: Page, field: string) => page.getByTestId(field).getByTestId('field-message');

/** Types one character at a time, as a keyboard does. */
async function typeInto(field: Locator, text: string) {
  // The click gives the field focus, and pressSequentially then fires key and input events per
  // character. Setting the whole value at once would give the per-keystroke checks and the input
  // limits a single edit to work on.
  await field.click();
  await field.pressSequentially(text);
}

test.describe('buttons', () => {
  test.beforeEach(async ({ app, page }) => openGallery(app, page));

  test('only enabled buttons run their action', async ({ page }) => {
    // The disabled buttons are clicked first, so a report from either would show up ahead of the
    // three expected lines. Playwright's click waits for an enabled target: if one of these ids
    // sat on a natively disabled button, the click would time out.
    for (const id of ['btn-disabled', 'continue-disabled', 'btn-enabled', 'continue-enabled', 'tap-tile']) {
      await page.getByTestId(id).click();
    }
    await expect(log(page)).toHaveText([
      'CustomButton tapped',
      'CustomContinueButton tapped',
      'TapWidget tapped',
    ]);
  });

  test('the continue button changes its label style with the flag', async ({ page }) => {
    const label = (id: string) => page.getByTestId(id).locator('.pill-button-label');
    await expect(label('continue-enabled')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(label('continue-disabled')).toHaveCSS('color', 'rgb(0, 0, 0)');
    // The plain button keeps its white label when disabled; only the continue button's label goes
    // black.
    await expect(label('btn-disabled')).toHaveCSS('color', 'rgb(255, 255, 255)');
  });
});

test.describe('text fields', () => {
  test.beforeEach(async ({ app, page }) => openGallery(app, page));

  test('shows the message only after the first edit and follows every keystroke', async ({ page }) => {
    await expect(message(page, 'field-email')).toHaveCount(0);
    await typeInto(input(page, 'field-email'), 'jane');
    await expect(message(page, 'field-email')).toHaveText('Invalid email');
    await input(page, 'field-email').pressSequentially('@agency.info');
    await expect(message(page, 'field-email')).toHaveCount(0);
    await expect(page.getByTestId('email-changes')).toHaveText('Changes reported: 16');
    await input(page, 'field-email').press('Backspace');
    await input(page, 'field-email').press('Backspace');
    await input(page, 'field-email').press('Backspace');
    await expect(message(page, 'field-email')).toHaveText('Invalid email');
  });

  test('a text set by the program is shown but neither validated nor reported', async ({ page }) => {
    await page.getByTestId('email-set').click();
    await expect(input(page, 'field-email')).toHaveValue('set by program');
    await expect(message(page, 'field-email')).toHaveCount(0);
    // The count stays at 0 although the value changed, so only edits by the user are counted.
    await expect(page.getByTestId('email-changes')).toHaveText('Changes reported: 0');
  });

  test('kinds without a check never show a message', async ({ page }) => {
    // Typing and erasing leaves the field edited but empty, and the phone below gets an incomplete
    // number. A field with a check could complain about either state.
    await typeInto(input(page, 'field-confirm'), 'x');
    await input(page, 'field-confirm').press('Backspace');
    await typeInto(input(page, 'field-phone'), '12');
    await expect(message(page, 'field-confirm')).toHaveCount(0);
    await expect(message(page, 'field-phone')).toHaveCount(0);
  });

  test('the password field validates its kind and its icon toggles the obscuring', async ({ page }) => {
    await typeInto(input(page, 'field-password'), 'secret');
    await expect(message(page, 'field-password')).toHaveText(
      'Password must contain 8 characters or more with atleast 1 lowercase alphabet, 1 uppercase alphabet, 1 number and 1 special character',
    );
    await expect(input(page, 'field-password')).toHaveAttribute('type', 'password');
    await page.getByTestId('field-password-suffix').click();
    await expect(input(page, 'field-password')).toHaveAttribute('type', 'text');
    // Completes the rule from the message: "secret" has 6 lowercase letters, and ".A1" brings a
    // special character, a capital and a digit, for 9 characters in all.
    await input(page, 'field-password').pressSequentially('.A1');
    await expect(message(page, 'field-password')).toHaveCount(0);
  });

  test('maxLine stops input at the 17th character with no counter', async ({ page }) => {
    // Twenty characters are typed and the last three, XYZ, are refused. The 17 that remain pass
    // the check; one Backspace leaves 16 and brings up the message.
    await typeInto(input(page, 'field-vin'), '1HGCM82633A004352XYZ');
    await expect(input(page, 'field-vin')).toHaveValue('1HGCM82633A004352');
    await expect(message(page, 'field-vin')).toHaveCount(0);
    await expect(page.getByTestId('field-vin').locator('.counter')).toHaveCount(0);
    await input(page, 'field-vin').press('Backspace');
    await expect(message(page, 'field-vin')).toHaveText('Required Valid Vin Number');
  });

  test('the masked phone field shapes the digits and drops other characters', async ({ page }) => {
    const phone = input(page, 'field-phone');
    // The letter is dropped and the ten digits take the mask, which adds four characters: 10 + 4 =
    // 14, the caret position expected at the end.
    await typeInto(phone, '555a1234567');
    await expect(phone).toHaveValue('(555) 123-4567');
    await phone.press('Backspace');
    // Backspace has removed the 7, so there is room for one digit: the 8 is taken and the 9 is
    // refused.
    await phone.pressSequentially('89');
    await expect(phone).toHaveValue('(555) 123-4568');
    // This reads the caret once, without retrying, so it has to follow the assertion that waits
    // for the final value.
    expect(await phone.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(14);
  });

  test('a read-only field cannot be edited and draws its hint in bold black', async ({ page }) => {
    const field = input(page, 'field-readonly');
    await expect(field).toHaveAttribute('readonly', '');
    await field.click();
    // Sends the keys to whatever has focus after the click, so an editable field would have
    // received them.
    await page.keyboard.type('abc');
    await expect(field).toHaveValue('');
    // A placeholder is a pseudo-element that no locator can address, so its computed style is read
    // inside the page.
    const hint = await field.evaluate((el) => {
      const style = getComputedStyle(el, '::placeholder');
      return `${style.fontFamily} ${style.color}`;
    });
    expect(hint).toBe('OpenSans_Bold, sans-serif rgb(0, 0, 0)');
  });

  test('the done key submits the text', async ({ page }) => {
    await typeInto(input(page, 'field-email'), 'a@b.co');
    await input(page, 'field-email').press('Enter');
    await expect(log(page)).toHaveText(['email submitted: a@b.co']);
  });
});

test.describe('drop-downs', () => {
  test.beforeEach(async ({ app, page }) => openGallery(app, page));

  const shown = (page: Page, id: string) => page.getByTestId(id).getByTestId('drop-down-shown');
  // Searched from the page, not inside the drop-down. The visibility filter means that a count of
  // 0 stands for "no menu showing", even if a hidden popover is still in the document.
  const menu = (page: Page) => page.locator('ion-popover.custom-drop-down-menu').filter({ visible: true });

  // Opens the menu, picks an entry and waits until the menu is gone, so that a second call cannot
  // find the old menu while it is closing. The exact match matters: "Arizona" would otherwise also
  // match "Arizona (shared value)".
  async function choose(page: Page, id: string, entry: string) {
    await page.getByTestId(id).locator('.custom-drop-down-button').click();
    await menu(page).getByRole('option', { name: entry, exact: true }).click();
    await expect(menu(page)).toHaveCount(0);
  }

  test('shows the hint until a choice, then reports the chosen value once', async ({ page }) => {
    await expect(shown(page, 'dd-hint')).toHaveText('Select Year');
    await expect(shown(page, 'dd-hint')).toHaveCSS('color', 'rgb(167, 167, 167)');
    await choose(page, 'dd-hint', '2024');
    await expect(shown(page, 'dd-hint')).toHaveText('2024');
    await expect(shown(page, 'dd-hint')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(log(page)).toHaveText(['Year chosen: 2024']);
  });

  test('with the empty hint the first entry shows at once, without a report', async ({ page }) => {
    await expect(shown(page, 'dd-first')).toHaveText('Texas');
    await expect(log(page)).toHaveCount(0);
    await choose(page, 'dd-first', 'Arizona (shared value)');
    await choose(page, 'dd-first', 'Arizona');
    // Both Arizona entries carry the value 2, so two different choices give two identical reports.
    await expect(log(page)).toHaveText(['State chosen: 2', 'State chosen: 2']);
  });

  test('choosing the entry already shown reports it, once per tap', async ({ page }) => {
    await page.getByTestId('dd-first').locator('.custom-drop-down-button').click();
    await expect(menu(page).getByRole('option', { name: 'Texas', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await menu(page).getByRole('option', { name: 'Texas', exact: true }).click();
    await expect(menu(page)).toHaveCount(0);
    await expect(log(page)).toHaveText(['State chosen: 1']);

    await choose(page, 'dd-hint', '2023');
    await choose(page, 'dd-hint', '2023');
    // Full coverage is preselected in this drop-down, so this too chooses the entry already shown.
    await choose(page, 'dd-selected', 'Full coverage');
    await expect(log(page)).toHaveText([
      'State chosen: 1',
      'Year chosen: 2023',
      'Year chosen: 2023',
      'Coverage chosen: 20',
    ]);
    await expect(shown(page, 'dd-hint')).toHaveText('2023');
  });

  test('the menu is as wide as the drop-down and closes on back without a report', async ({ app, page }) => {
    const button = page.getByTestId('dd-hint').locator('.custom-drop-down-button');
    await button.click();
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    await expect(menu(page).getByRole('option')).toHaveText(['2026', '2025', '2024', '2023', '2022']);
    const [buttonBox, menuBox] = [
      await button.boundingBox(),
      await menu(page).locator('.custom-drop-down-list').boundingBox(),
    ];
    // Up to 2 px of difference is allowed for the width, and the same for the top edge: with a
    // button at y 100 and 48 high, the menu must start at 146 or lower.
    expect(Math.abs(menuBox!.width - buttonBox!.width)).toBeLessThan(2);
    expect(menuBox!.y).toBeGreaterThanOrEqual(buttonBox!.y + buttonBox!.height - 2);

    await app.pressBack();
    await expect(menu(page)).toHaveCount(0);
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    await expect(shown(page, 'dd-hint')).toHaveText('Select Year');
    await expect(log(page)).toHaveCount(0);
  });

  test('a menu stays on the screen, above or below, where neither side has room for all of it', async ({
    page,
  }) => {
    // With the button centred in a 400 px high window, somewhat less than 200 px is left on either
    // side of it. The 400 in the bounds check below is this height, so the two must change
    // together.
    await page.setViewportSize({ width: 390, height: 400 });
    const button = page.getByTestId('dd-hint').locator('.custom-drop-down-button');
    await button.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await button.click();
    const list = menu(page).locator('.custom-drop-down-list');
    await expect(list.getByRole('option', { name: '2026' })).toBeVisible();
    // Measures the popover's frame and not the list, since the list can be longer than the frame
    // and scroll inside it.
    const box = (await menu(page).locator('.popover-content').boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(400);
    // What does not fit is reached by scrolling the menu.
    await list.getByRole('option', { name: '2022' }).click();
    await expect(shown(page, 'dd-hint')).toHaveText('2022');
  });

  test('shows the entry the screen preselected', async ({ page }) => {
    await expect(shown(page, 'dd-selected')).toHaveText('Full coverage');
  });
});

test.describe('date fields', () => {
  test.beforeEach(async ({ app, page }) => openGallery(app, page));

  const picker = (page: Page) => page.getByTestId('date-picker');

  test('shows the picked day as MM-dd-yyyy and reports yyyy-MM-dd, then nothing when cleared', async ({
    page,
  }) => {
    await page.getByTestId('date-renewal-open').click();
    await expect(picker(page)).toBeVisible();
    await expect(picker(page)).toHaveJSProperty('value', '2021-03-01');
    // The month attribute counts from 1, so 3 is March, as in the picker's value.
    await picker(page).locator('.calendar-day[data-year="2021"][data-month="3"][data-day="5"]').click();
    await page.getByTestId('date-picker-ok').click();
    await expect(picker(page)).toHaveCount(0);
    // One day in two forms: the field shows 03-05-2021 while the report carries 2021-03-05.
    await expect(page.getByTestId('date-renewal').getByTestId('date-text')).toHaveText('03-05-2021');
    await expect(page.getByTestId('date-renewal-reported')).toHaveText('Reported: 2021-03-05');

    await page.getByTestId('date-renewal-clear').click();
    await expect(page.getByTestId('date-renewal').getByTestId('date-text')).toHaveText('MM-DD-YYYY');
    // Clearing is itself a report, with no date in it. The dash expected in the cancel and back
    // tests means that nothing has been reported yet.
    await expect(page.getByTestId('date-renewal-reported')).toHaveText('Reported: none');
  });

  test('an empty field opens on today, between 1900-01-01 and 2100-01-01, and cancel reports nothing', async ({
    page,
  }) => {
    await page.getByTestId('date-plain-open').click();
    await expect(picker(page)).toHaveJSProperty('value', ymd(new Date()));
    await expect(picker(page)).toHaveJSProperty('min', '1900-01-01');
    await expect(picker(page)).toHaveJSProperty('max', '2100-01-01');
    await page.getByTestId('date-picker-cancel').click();
    await expect(picker(page)).toHaveCount(0);
    await expect(page.getByTestId('date-plain').getByTestId('date-text')).toHaveText('MM-DD-YYYY');
    await expect(page.getByTestId('date-plain-reported')).toHaveText('Reported: —');
  });

  test('a date of birth opens on yesterday, its last day, and shows the stored date as its hint', async ({
    page,
  }) => {
    const yesterday = new Date();
    // setDate accepts 0 and rolls back to the last day of the month before, so this also works on
    // the first of a month.
    yesterday.setDate(yesterday.getDate() - 1);
    await expect(page.getByTestId('date-dob').getByTestId('date-text')).toHaveText('01-15-1985');
    await page.getByTestId('date-dob-open').click();
    // The stored 1985 date appears only as text; the picker starts on its upper limit instead.
    await expect(picker(page)).toHaveJSProperty('value', ymd(yesterday));
    await expect(picker(page)).toHaveJSProperty('max', ymd(yesterday));
    // No day is tapped here, so OK has to report the value the picker opened with.
    await page.getByTestId('date-picker-ok').click();
    await expect(page.getByTestId('date-dob-reported')).toHaveText(`Reported: ${ymd(yesterday)}`);
  });

  test('the back button closes the picker without a report', async ({ app, page }) => {
    await page.getByTestId('date-plain-open').click();
    await expect(picker(page)).toBeVisible();
    await app.pressBack();
    await expect(picker(page)).toHaveCount(0);
    await expect(page.getByTestId('date-plain-reported')).toHaveText('Reported: —');
    await expect(log(page)).toHaveCount(0);
  });
});
