/*
 * Drives the app through Playwright and hands the page to `audit` at each stop, with a label
 * naming the state. Tests are independent of one another, but the steps inside one are a chain: a
 * later screen is opened from the one left showing before it, so dropping or moving a step breaks
 * those after it. Stops mostly follow a wait for some text, count or attribute, and `settled` adds
 * a wait for the screen's loading overlay to go. `openAuto` and `refused`, at the end, serve the
 * request and tax forms.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppFixture } from './support/harness.ts';
import { audit } from './support/accessibility_walk.ts';
import { fillCredentials, openLogin, openRegistration } from './support/account.ts';
import { card, openDocuments } from './support/documents.ts';
import { choose, expectSnack, input, openRequestForm, snackBar } from './support/request_forms.ts';
import { attach, file, openTaxForm, photo, TaxTile } from './support/tax_forms.ts';
import { openShell, screenHash, signedIn } from './support/signed_in.ts';

// Every built screen and its main states, walked as a customer reaches them, each checked for
// critical and serious WCAG 2.1 A/AA findings (the design's own colour pairs aside).

const settled = (app: AppFixture, name: string) =>
  expect(app.page(name).getByTestId('loading-overlay')).toHaveCount(0);

test.describe('accessibility walk', () => {
  // Runs signed out and moves by the screens' own links: registration leads to sign-in, and
  // sign-in to the password reset.
  test('the walk-through and the sign-in side', async ({ app, page }) => {
    await app.open();
    await expect(app.page('IntroPage').getByTestId('intro-caption')).toBeVisible({ timeout: 10_000 });
    await audit(page, 'the walk-through');

    const register = await openRegistration(app);
    await audit(page, 'the empty registration form');
    await register.getByTestId('login-link').click();
    const login = app.page('LoginScreen');
    await expect(login).toBeVisible();
    await audit(page, 'the empty sign-in form');
    // `boundingBox` gives null for an element that is not visible; the `!` relies on the sign-in
    // screen having been awaited just above.
    const eye = (await login.getByTestId('password-field-suffix').boundingBox())!;
    // The smaller side decides: 44x60 passes, 60x40 fails with 40.
    expect(Math.min(eye.width, eye.height), 'the eye toggle').toBeGreaterThanOrEqual(44);
    await login.getByTestId('mode-yes').click();
    await audit(page, 'the sign-in form by customer ID');
    // Puts the form back in its first mode before the walk goes on to the reset link.
    await login.getByTestId('mode-no').click();

    await login.getByTestId('forgot-password-link').click();
    const reset = app.page('ForgotPasswordScreen');
    await expect(reset.getByTestId('custom-header')).toBeVisible();
    await audit(page, 'the empty password reset form');
    // An address with no @ brings out the field's message, which is awaited before the audit so
    // that the audited state includes it.
    await reset.getByTestId('email-field').locator('input').fill('not-an-address');
    await reset.getByTestId('submit-button').click();
    await expect(reset.getByTestId('field-message')).toHaveText('Invalid email');
    await audit(page, 'the password reset form with its message');
  });

  test('the sign-in refusal', async ({ app, page }) => {
    const login = await openLogin(app);
    // A known address with a wrong password gets past the form's own checks and is refused by the
    // back end, which is what raises the alert.
    await fillCredentials(login, 'maria.gonzalez@example.com', 'Wrong@2024', 'login-button');
    await login.getByTestId('login-button').click();
    await expect(page.getByTestId('alert-with-ok-btn')).toBeVisible();
    await audit(page, 'the sign-in refusal alert');
  });

  // Makes one test per legal page, so a finding on one doesn't keep the others from being checked.
  // The type goes into both the title and the address.
  for (const type of ['T_N_C', 'PRIVACY_POLICY', 'ABOUT_US', 'CONTACT_US']) {
    test(`the legal page ${type}`, async ({ app, page }) => {
      await page.goto(`${app.url}/#legal=${type}`);
      await expect(app.page('TermsandCondition')).toBeVisible();
      // The screen is visible while its text is still loading; auditing before the overlay is gone
      // would cover the wrong state.
      await expect(app.page('TermsandCondition').getByTestId('loading-overlay')).toHaveCount(0);
      await audit(page, `the legal page ${type}`);
    });
  }

  // One signed-in session covers all of these, and each sheet, player or tab is left again before
  // the next is opened from the dashboard.
  test('the dashboard, its switch and sheets, the tabs, a partner page and the player', async ({
    app,
    backend,
    page,
  }) => {
    await openShell(app, backend, page);
    await expect(page.getByTestId('insurance-tiles')).toBeVisible();
    await audit(page, 'the dashboard');
    // Finger-sized targets, whatever their drawn size.
    for (const target of ['app-bar-right', 'tab-0', 'tab-1']) {
      // Measures the element's box, so padding counts towards the 44 pixels even where the icon
      // inside is smaller.
      const box = (await page.getByTestId(target).boundingBox())!;
      expect(Math.min(box.width, box.height), target).toBeGreaterThanOrEqual(44);
    }
    await page.getByTestId('tile-1').click();
    await expect(page.getByTestId('home-bottom-sheet')).toBeVisible();
    await audit(page, 'the contact sheet');
    // Closes the contact sheet, which otherwise lies over the segment switch clicked next.
    await page.keyboard.press('Escape');
    await page.getByTestId('segment-income-tax').click();
    await expect(page.getByTestId('tax-tiles')).toBeVisible();
    await audit(page, 'the income-tax dashboard');
    await page.getByTestId('tab-0').click();

    // `as const` keeps each pair a fixed tuple, so `index` stays a number and `name` a string
    // instead of both being either.
    for (const [index, name] of [
      [2, 'HistoryPage'],
      [3, 'NotificationPage'],
    ] as const) {
      await page.getByTestId(`tab-${index}`).click();
      // `last()` narrows the match to one element, since Playwright's strict mode rejects an
      // assertion such as this one on several.
      await expect(page.locator(`[data-shell-page="${name}"]`).last()).toBeVisible();
      await expect(
        page.locator(`[data-shell-page="${name}"]`).last().getByTestId('loading-overlay'),
      ).toHaveCount(0);
      await audit(page, `the tab ${name}`);
    }
    await page.getByTestId('tab-0').click();
    // Waits for the dashboard's content to be back after the tabs; the next step clicks this card.
    await expect(page.getByTestId('video-card-1')).toBeVisible();

    await page.getByTestId('video-card-1').click();
    const player = app.page('VideoPlayerPage');
    await expect(player.getByTestId('video-title')).toBeVisible();
    await audit(page, 'the video player');
    await player.getByTestId('video-close').click();
    // Waits until the player has left the DOM, so that the tile clicked next is not still covered
    // by it.
    await expect(player).toHaveCount(0);

    await page.getByTestId('tile-1').click();
    await page.getByTestId('home-bottom-sheet').getByTestId('option-quote').click();
    await expect(app.page('HomeWebViews')).toBeVisible();
    // The page's frame appears on its own; the address on its body shows that a partner's page was
    // really chosen.
    await expect(page.getByTestId('web-views-body')).toHaveAttribute('data-url', /partner/);
    await audit(page, 'a partner page');
  });

  test('the settings, change password, notification settings and the profile', async ({
    app,
    backend,
    page,
  }) => {
    // Starts directly on the settings through the address hash, with a stored session for customer
    // 1001, instead of passing through the dashboard.
    await app.open({ ...(await signedIn(backend, 1001)), hash: screenHash('SettingPage') });
    const settings = app.page('SettingPage');
    await expect(settings).toBeVisible({ timeout: 10_000 });
    await settled(app, 'SettingPage');
    await audit(page, 'the settings');
    await settings.getByTestId('setting-logout').click();
    await expect(page.getByTestId('alert-with-ok-cancel-btn')).toBeVisible();
    await audit(page, 'the logout question');
    // Cancelling keeps the customer signed in; the remaining settings screens in this test depend
    // on that session.
    await page.getByTestId('alert-with-ok-cancel-btn').getByTestId('dialog-cancel').click();
    await expect(page.getByTestId('alert-with-ok-cancel-btn')).toHaveCount(0);

    await settings.getByTestId('setting-change-password').click();
    const password = app.page('ChangePasswordPage');
    await expect(password).toBeVisible();
    await audit(page, 'the empty change-password form');
    await password.getByTestId('change-password-submit').click();
    await audit(page, 'the change-password form with its message');
    await app.pressBack();
    // Back returns to the settings screen that stayed underneath. The next row is clicked there,
    // so the closed screen has to be gone first.
    await expect(password).toHaveCount(0);

    await settings.getByTestId('setting-notifications').click();
    await expect(app.page('NotificationSettingPage')).toBeVisible();
    await settled(app, 'NotificationSettingPage');
    await audit(page, 'the notification settings');
    await app.pressBack();
    await expect(app.page('NotificationSettingPage')).toHaveCount(0);

    await settings.getByTestId('setting-edit-profile').click();
    const profile = app.page('ProfilePage');
    // The stored name shows that the profile has been loaded. Clearing the field before that could
    // be undone when the loaded values arrive.
    await expect(profile.getByTestId('profile-first-name').locator('input')).toHaveValue('Maria');
    await settled(app, 'ProfilePage');
    await audit(page, 'the profile');
    // An emptied required field makes Continue show a message without the profile being saved.
    await profile.getByTestId('profile-first-name').locator('input').fill('');
    await profile.getByTestId('continue').click();
    await expect(profile.getByText('First name is required')).toBeVisible();
    await audit(page, 'the profile with its message');
  });

  // Insurance types paired with the form that serves them. `AddDriverPage` stands twice, for types
  // 3 and 4.
  const forms = [
    { form: 'VehicleInfoPage', insuranceType: 1 },
    { form: 'Homeowner', insuranceType: 2 },
    { form: 'AddDriverPage', insuranceType: 3 },
    { form: 'AddDriverPage', insuranceType: 4 },
    { form: 'Commercial', insuranceType: 5 },
  ];
  // The type is part of the title because Playwright refuses two tests with the same title in a
  // file, and the form's name alone would repeat for types 3 and 4.
  for (const { form, insuranceType } of forms) {
    test(`the request form ${form} of type ${insuranceType}, empty and refused`, async ({
      app,
      backend,
      page,
    }) => {
      // Type 1 is reached by hand through the contact sheet and the profile; the others go through
      // the shared helper. Both give back the form's locator, so the steps below are the same for
      // either.
      const shown =
        insuranceType === 1
          ? await openAuto(app, backend, page)
          : await openRequestForm(app, backend, page, { insuranceType, callOrChat: 2, form });
      await audit(page, `the empty ${form}`);
      // The vehicle form's Continue stays off until it is filled.
      if (insuranceType === 1) return;
      await shown.getByTestId('continue').click();
      // The forms differ in where they show the refusal, so the helper accepts either place.
      await refused(page, shown);
      await audit(page, `the ${form} with its message`);
    });
  }

  test('the request-sent page', async ({ app, backend, page }) => {
    // Opened by its hash with the parameters a finished request would pass, so no form has to be
    // filled and sent first.
    await app.open({
      ...(await signedIn(backend, 1001)),
      hash: screenHash('PolicyRequestSuccess', { callOrVideo: 2, isInsuranceFlow: 1 }),
    });
    await expect(app.page('PolicyRequestSuccess')).toBeVisible({ timeout: 10_000 });
    await audit(page, 'the request-sent page');
  });

  // Tiles 3 and 4 swap the list inside the tab, while tiles 1 and 2 open a screen on top that must
  // be closed before the next tile can be clicked.
  test('the documents tab, its lists, the quotes, the vault, a receipt and the upload page', async ({
    app,
    backend,
    page,
  }) => {
    await openDocuments(app, backend, page);
    await audit(page, 'the documents tab with the policies');
    // The number is a record's id in the fake back end's data, as are those in the other `card`
    // calls here; a change there has to be followed here.
    const policy = card(page, 'policy', 9101);
    await policy.getByTestId('card-arrow').click();
    // The attribute tells that the card has really opened; the click alone would let the audit run
    // on the closed card.
    await expect(policy).toHaveAttribute('data-expanded', 'true');
    await audit(page, 'the documents tab with a policy card opened');
    await page.getByTestId('tile-area-3').click();
    await expect(card(page, 'sign', 9501)).toBeVisible();
    await audit(page, 'the documents tab with the pending signatures');
    await page.getByTestId('tile-area-4').click();
    await expect(card(page, 'tax', 9401)).toBeVisible();
    await audit(page, 'the documents tab with the filed tax documents');

    await page.getByTestId('tile-area-1').click();
    const quotes = app.page('MyquotesEstimate');
    await expect(card(page, 'quote', 9201)).toBeVisible();
    await settled(app, 'MyquotesEstimate');
    await audit(page, 'the quotes');
    await quotes.getByTestId('quotes-toggle-1').click();
    await expect(card(page, 'estimate', 9301)).toBeVisible();
    await audit(page, 'the estimates');
    await quotes.getByTestId('app-bar-back').click();
    // The quotes screen covers the tab's tiles, so it must be gone before tile 2 is clicked.
    await expect(quotes).toHaveCount(0);

    await page.getByTestId('tile-area-2').click();
    const vault = app.page('DocumentVault');
    await expect(vault.getByTestId('vault-document-0')).toBeVisible();
    await settled(app, 'DocumentVault');
    await audit(page, 'the vault: insurance documents');
    await vault.getByTestId('vault-toggle-1').click();
    // An exact count waits for the whole tax list and also tells it from the insurance list shown
    // before. It rests on the fake back end's three documents.
    await expect(vault.getByTestId('vault-name')).toHaveCount(3);
    await audit(page, 'the vault: tax documents');
    await vault.getByTestId('vault-toggle-2').click();
    await expect(vault.getByTestId('receipt-card')).toHaveCount(2);
    await audit(page, 'the vault: receipts');
    await vault.getByTestId('receipt-0').getByTestId('receipt-open').click();
    await expect(app.page('ReceiptsDetails').getByTestId('receipt-details')).toBeVisible();
    await audit(page, 'the receipt details');
    await app.page('ReceiptsDetails').getByTestId('app-bar-back').click();
    await expect(app.page('ReceiptsDetails')).toHaveCount(0);

    // Returns to the insurance documents, so that the upload page is opened from that list and not
    // from the receipts.
    await vault.getByTestId('vault-toggle-0').click();
    await vault.getByTestId('vault-upload').click();
    const upload = app.page('UploadDocument');
    await expect(upload.getByTestId('document-name')).toBeVisible();
    await settled(app, 'UploadDocument');
    await audit(page, 'the empty upload page');
    await upload.getByTestId('upload-submit').click();
    // Submitting with nothing filled in stops at the first missing value, the document name, and
    // the message is awaited before the audit.
    await expectSnack(page, 'Document name required');
    await audit(page, 'the upload page with its message');
    await upload.getByTestId('document-name').getByRole('button').click();
    // The option is looked up on the page rather than inside the upload screen, so the list is
    // found wherever it is drawn.
    await expect(page.getByRole('option', { name: 'Vehicle Registration' })).toBeVisible();
    await audit(page, 'the upload page with its names open');
  });

  test('the documents tab with nothing in it', async ({ app, backend, page }) => {
    // Must come before the shell is opened: an answer set after the app had asked for its policies
    // would leave the filled list on screen.
    await backend.script({ method: 'GET', path: '/v1/user/policy', body: { data: [] } });
    await openShell(app, backend, page);
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('policy-list-empty')).toHaveText('No Data Found');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await audit(page, 'the empty documents tab');
  });

  test('the business tax form, empty and refused', async ({ app, backend, page }) => {
    // The tile decides which tax form opens: `OTHER` leads to the business form, `PERSONAL` in the
    // next test to the stepped one.
    const form = await openTaxForm(app, backend, page, { tile: TaxTile.OTHER, callOrVideo: 1 });
    await audit(page, 'the business tax form');
    await form.getByTestId('continue').click();
    await expect(form.getByTestId('business-name-message')).toBeVisible();
    await audit(page, 'the business tax form with its messages');
  });

  // Each step is audited empty and, where it can refuse, again with its message; then just enough
  // is filled in for Continue to lead to the next one.
  test('the personal tax steps, empty and refused', async ({ app, backend, page }) => {
    // Triples the test's time limit, as five steps with uploads and an audit at each stop take
    // longer than a normal test.
    test.slow();
    const first = await openTaxForm(app, backend, page, { tile: TaxTile.PERSONAL, callOrVideo: 2 });
    await audit(page, 'the first personal tax step');
    await first.getByTestId('continue').click();
    await refused(page, first);
    await audit(page, 'the first personal tax step with its message');
    // The filing status, a nine-digit number and its proof are what this walk supplies to get the
    // first step accepted.
    await choose(page, first.getByTestId('filing-status-picker'), 'Single');
    await input(first, 'ssn-field').fill('123456789');
    await attach(page, first.getByTestId('ssn-proof-tile'), 'choose-document', [file('ssn.pdf')]);
    // The overlay covers the upload; Continue is pressed once the attached file has been dealt
    // with.
    await expect(first.getByTestId('loading-overlay')).toHaveCount(0);
    await first.getByTestId('continue').click();
    // Yes to the question brings up a second dialog asking how many. The answer 1 gives the next
    // step a single block, `dependant-1`.
    await page.getByTestId('alert-with-no-yes-btn').getByTestId('dialog-yes').click();
    await page.getByTestId('alert-with-textfield').getByTestId('dialog-count').locator('input').fill('1');
    await page.getByTestId('alert-with-textfield').getByTestId('dialog-submit').click();

    const second = app.page('PersonalTaxInfoSecond');
    await expect(second.getByTestId('dependant-1')).toBeVisible();
    await settled(app, 'PersonalTaxInfoSecond');
    await audit(page, 'the dependants step');
    await second.getByTestId('continue').click();
    await refused(page, second);
    await audit(page, 'the dependants step with its message');
    // Goes back rather than filling in the dependant. The first step still holds its values, so
    // Continue is accepted again, and answering No this time leads past the dependants straight to
    // the documents.
    await app.pressBack();
    await expect(second).toHaveCount(0);
    await first.getByTestId('continue').click();
    await page.getByTestId('alert-with-no-yes-btn').getByTestId('dialog-no').click();

    const third = app.page('PersonalTaxInfoThird');
    await expect(third.getByTestId('slot-1')).toBeVisible();
    await settled(app, 'PersonalTaxInfoThird');
    await audit(page, 'the documents step');
    await third.getByTestId('continue').click();
    await refused(page, third);
    await audit(page, 'the documents step with its message');
    // Slot 1 needs both a kind of document and a picture. Slot 2 is answered below with a count of
    // 0, which lets the step pass without a file for it.
    await choose(page, third.getByTestId('slot-1').getByTestId('identification-picker'), 'State ID');
    await attach(page, third.getByTestId('slot-1').getByTestId('upload-tile'), 'choose-gallery', [
      photo('id.jpg'),
    ]);
    await settled(app, 'PersonalTaxInfoThird');
    await choose(page, third.getByTestId('slot-2').getByTestId('count-picker'), '0');
    await third.getByTestId('continue').click();

    const fourth = app.page('PersonalTaxInfoFourth');
    await expect(fourth.getByTestId('refund-box')).toBeVisible();
    await audit(page, 'the refund account step');
    // The box works as a switch: the first click shows the bank fields for the audit, and the
    // second, below, turns it off so that Continue goes through with those fields empty.
    await fourth.getByTestId('refund-box').click();
    await expect(input(fourth, 'bank-name-field')).toBeVisible();
    await audit(page, 'the refund account step with its fields');
    await fourth.getByTestId('refund-box').click();
    await fourth.getByTestId('continue').click();

    const fifth = app.page('PersonalTaxInfoFifth');
    await expect(fifth.getByTestId('declaration-box')).toBeVisible();
    await audit(page, 'the declaration step');
    await fifth.getByTestId('declaration-box').click();
    // Continue becomes enabled once the box is ticked, so waiting for it makes sure the tick has
    // taken effect. The walk ends here and the return is not sent.
    await expect(fifth.getByTestId('continue')).toHaveAttribute('data-enabled', 'true');
    await audit(page, 'the declaration step ticked');
  });

  test('the widget frames and dialogs', async ({ app, page }) => {
    await page.goto(`${app.url}/#gallery`);
    await expect(app.page('WidgetGallery')).toBeVisible();
    await audit(page, 'the widget gallery');
    // Pairs the button that opens a dialog with the test id of the dialog it opens.
    for (const [open, card] of [
      ['open-ok', 'alert-with-ok-btn'],
      ['open-ok-cancel', 'alert-with-ok-cancel-btn'],
      ['open-password', 'alert-password-change'],
      ['open-textfield', 'alert-with-textfield'],
      ['open-no-yes', 'alert-with-no-yes-btn'],
      ['open-yes-no', 'alert-with-yes-no-btn'],
    ]) {
      await page.getByTestId(open).click();
      await expect(page.getByTestId(card)).toBeVisible();
      await audit(page, `the dialog ${card}`);
      // Any of a dialog's buttons would do here; the first is pressed to close it. Its removal is
      // awaited because an open dialog would cover the next opening button.
      await page.getByTestId(card).locator('button').first().click();
      await expect(page.getByTestId(card)).toHaveCount(0);
    }
  });
});

/** A refused Continue: its message shows as a snack bar or under its field. */
async function refused(page: Page, form: Locator): Promise<void> {
  // `first()` is there because several fields can complain at once, while the visibility check
  // accepts a single element.
  await expect(snackBar(page).or(form.getByTestId('field-message').first())).toBeVisible();
}

/**
 * Reaches the vehicle form the way a customer does: insurance tile, live chat, then the profile,
 * which has to be confirmed before the form opens. Waiting for the loaded first name matters,
 * since Continue on a profile still empty would be refused. The `backend` type is taken from
 * `openShell`, so it follows that helper's signature.
 */
async function openAuto(app: AppFixture, backend: Parameters<typeof openShell>[1], page: Page) {
  await openShell(app, backend, page);
  await page.getByTestId('tile-1').click();
  await page.getByTestId('home-bottom-sheet').getByTestId('option-live-chat').click();
  const profile = app.page('ProfilePage');
  await expect(profile.getByTestId('profile-first-name').locator('input')).toHaveValue('Maria');
  await settled(app, 'ProfilePage');
  await profile.getByTestId('continue').click();
  const form = app.page('VehicleInfoPage');
  await expect(form).toBeVisible();
  await settled(app, 'VehicleInfoPage');
  return form;
}
