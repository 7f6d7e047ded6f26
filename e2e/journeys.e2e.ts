/*
 * Long browser journeys of a customer across many pages: registration, settings and logout, an
 * expired session, an auto quote with a live chat, and documents. Tokens read from the page are
 * compared with the authorization headers in the backend's journal, which shows under which
 * session a request went out. The tests also play the agency's part through the backend, by
 * seeding records, verifying an address and publishing agent messages. Clearing the journal in
 * mid-test marks a boundary, so that later counts cover what follows it. A watch over secrets runs
 * along and is checked after each main stage.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './support/harness.ts';
import {
  expectHomeAlone,
  leaveConfirmed,
  loadedScreen,
  MARIA_EMAIL,
  sent,
  signInFromSignInSide,
  startJourney,
  tokens,
} from './support/journeys.ts';
import { fillCredentials, input, PASSWORD } from './support/account.ts';
import { choose, pickOfferedDay, snackBar } from './support/request_forms.ts';
import { notifications, publishAsAgent, recordNotifications } from './support/signed_in.ts';
import { SecretsWatch } from './support/secrets.ts';
import { bubbles, published, subscribedTo } from './support/chat.ts';
import { expectAccessible } from './support/axe.ts';
import { calls as documentCalls, card, seedCatalogue, showDocumentsTab } from './support/documents.ts';
import { attach } from './support/tax_forms.ts';

/**
 * The backend decodes this VIN as a 2003 Accord, and the vehicle title and quote body expected
 * further down depend on that.
 */
const HONDA_VIN = '1HGCM82633A004352';
/**
 * The path is relative, so the tests have to be started from the folder that holds fake_backend.
 * The bytes are read once and serve the chat picture as well as the vault upload.
 */
const PICTURE = readFileSync('fake_backend/media/images/user_photo.png');

test.describe('customer journeys', () => {
  test('(a) walk-through, registration, "Email Sent", sign-in, profile completion, Home with its welcome', async ({
    app,
    backend,
    page,
  }) => {
    test.slow();
    const email = 'nora.lindqvist@example.com';
    const password = 'Nora#Lind2026';
    // The watch is attached by hand here because startJourney begins with a customer who signs in,
    // and this one has no account yet. It is told the password before it is typed anywhere.
    const watch = SecretsWatch.attach(page, backend).secret('the new password', password);
    await recordNotifications(page);

    await app.open();
    const intro = app.page('IntroPage');
    await expect(intro).toBeVisible({ timeout: 10_000 });
    await intro.getByTestId('register-button').first().click();

    const register = app.page('RegisterScreen');
    await fillCredentials(register, email, password, 'register-button');
    await register.getByTestId('register-button').click();
    const success = app.page('SuccessScreen');
    await expect(success.getByTestId('custom-header')).toContainText('Email Sent');
    const [signUp] = await sent(backend, 'auth/signup');
    expect(signUp.body).toMatchObject({ email, password });
    // There is no session at sign-up, so the request carries no token. It does not create one
    // either: both tokens stay null until the login further down.
    expect(signUp.headers).not.toHaveProperty('authorization');
    expect(await tokens(page)).toEqual({ access: null, refresh: null });
    await watch.check('the sign-up');

    // The customer follows the link in the mail: the agency marks the address verified.
    const users = (await backend.collection('users')) as Array<{ userId: number; email: string }>;
    const created = users.find((u) => u.email === email);
    // The seed call reads the id with optional chaining, so without this check a missing user
    // would send an undefined id and fail much later.
    expect(created).toBeDefined();
    // A merge with just the id and the flag, since the rest of the record, the password above all,
    // has to survive for the login that follows.
    await backend.seed({ users: [{ userId: created?.userId, isEmailVerified: 1 }] }, 'merge');

    await success.getByTestId('back-arrow').click();
    const login = app.page('LoginScreen');
    await fillCredentials(login, email, password, 'login-button');
    await login.getByTestId('login-button').click();

    const profile = app.page('ProfilePage');
    await expect(profile.getByText('Complete your Profile')).toBeVisible();
    const [signIn] = await sent(backend, 'auth/login');
    expect(signIn.body).toMatchObject({ login_id: email, password, is_customer_id: 0 });
    const session = await tokens(page);
    expect(session.access).toBeTruthy();
    expect(session.refresh).toBeTruthy();
    // The profile form's look-ups go out under the new session.
    await expect.poll(async () => (await sent(backend, 'auth/city-states')).length).toBeGreaterThan(0);
    const [lookUp] = await sent(backend, 'auth/city-states');
    // The header is the bare access token, with no scheme word in front of it.
    expect(lookUp.headers.authorization).toBe(session.access);
    await watch.check('the sign-in');

    await input(profile, 'profile-first-name').fill('Nora');
    await input(profile, 'profile-last-name').fill('Lindqvist');
    // The address may already be filled in from the account, so it is typed only when the field is
    // empty.
    if (!(await input(profile, 'profile-email').inputValue()))
      await input(profile, 'profile-email').fill(email);
    await profile.getByRole('radio', { name: 'Female', exact: true }).click();
    await choose(page, profile.getByTestId('profile-marital-status'), 'Single');
    await pickOfferedDay(page, profile.getByTestId('profile-dob'));
    await input(profile, 'profile-address').fill('77 Harbor Ln');
    await choose(page, profile.getByTestId('profile-state'), 'Texas');
    await choose(page, profile.getByTestId('profile-city'), 'Austin');
    await input(profile, 'profile-zip').fill('78701');
    // The digits are typed one key at a time, so the field handles them as it would real typing.
    // fill would set the whole value at once.
    await input(profile, 'profile-phone').pressSequentially('5125550190');
    // count() answers at once and does not wait, which works here because the form is already on
    // screen. The question is answered only if the form asks it.
    if (await profile.getByTestId('profile-how-found').count())
      await choose(page, profile.getByTestId('profile-how-found'), 'Radio');
    await profile.getByTestId('continue').click();

    await expectHomeAlone(app, page);
    // The greeting uses the first name entered a moment ago. It is polled because the notification
    // may come after Home is visible.
    await expect
      .poll(async () => (await notifications(page)).map((n) => n.title))
      .toContain('Welcome to the app Nora');
    const [update] = (await sent(backend, 'user/profile/update')).filter((e) => e.method === 'PUT');
    expect(update.body).toMatchObject({ first_name: 'Nora', last_name: 'Lindqvist', zip_code: 78701 });
    expect(update.headers.authorization).toBe(session.access);
    // A failure message would show in this bar, so Home has to come up without one.
    await expect(snackBar(page)).toHaveCount(0);
    await watch.check('the profile completion');
  });

  test('(e) settings: notification switches, a new password, logout; the next start is signed out and hears nothing', async ({
    app,
    backend,
    page,
  }) => {
    test.slow();
    const newPassword = 'Better#Velk2026';
    const watch = await startJourney(app, backend, page, {
      secrets: { 'the new password': newPassword },
      notifications: true,
    });
    // The login was made inside startJourney, and the journal still has it.
    const [signIn] = await sent(backend, 'auth/login');
    expect(signIn.body).toMatchObject({ login_id: MARIA_EMAIL, password: PASSWORD });
    // Kept so that the requests up to the logout can be compared with the session they should
    // belong to.
    const session = await tokens(page);
    await watch.check('the sign-in');

    await page.getByTestId('app-bar-right').click();
    const settings = await loadedScreen(app, 'SettingPage');
    await settings.getByTestId('setting-notifications').click();
    const switches = await loadedScreen(app, 'NotificationSettingPage');
    const sms = switches.getByRole('switch', { name: 'SMS Notification' });
    await expect(sms).toHaveAttribute('aria-checked', 'false');
    await sms.click();
    await expect(sms).toHaveAttribute('aria-checked', 'true');
    // The switch changing on screen does not prove that the setting was saved, so the request is
    // waited for as well. In its body the SMS switch goes by the name message.
    await expect.poll(async () => (await sent(backend, 'user/profile/change-setting')).length).toBe(1);
    const [change] = await sent(backend, 'user/profile/change-setting');
    expect(change).toMatchObject({ method: 'PUT', body: { request_type: 'message' } });
    expect(change.headers.authorization).toBe(session.access);
    await app.pressBack();

    await settings.getByTestId('setting-change-password').click();
    const passwordPage = app.page('ChangePasswordPage');
    const field = (key: string) => passwordPage.getByTestId(`password-${key}`).locator('input');
    await field('old').fill(PASSWORD);
    await field('new').fill(newPassword);
    await field('confirm').fill(newPassword);
    await passwordPage.getByTestId('change-password-submit').click();
    const changed = page.getByTestId('alert-password-change');
    await expect(changed).toContainText('Password changed');
    const [passwordChange] = await sent(backend, 'auth/change-password');
    // An exact comparison: the confirmation is used on the page and is not sent.
    expect(passwordChange.body).toEqual({ old_password: PASSWORD, new_password: newPassword });
    expect(passwordChange.headers.authorization).toBe(session.access);
    await changed.getByTestId('dialog-ok').click();
    await expect(settings).toBeVisible();
    await watch.check('the password change');

    await settings.getByTestId('setting-logout').click();
    await page.getByTestId('alert-with-ok-cancel-btn').getByTestId('dialog-ok').click();
    await expect(app.page('LoginScreen')).toBeVisible();
    // The logout request needs the token, so it has to go out before the stored tokens are wiped.
    // The check after it shows that both are gone.
    const [logout] = await sent(backend, 'auth/logout');
    expect(logout.headers.authorization).toBe(session.access);
    expect(await tokens(page)).toEqual({ access: null, refresh: null });
    // In toMatchObject an array must have the same length, so the empty list matches only when no
    // subscription is left. It is polled because the clean-up may still be running when the login
    // page shows.
    await expect.poll(async () => backend.messaging()).toMatchObject({ subscriptions: [], push: {} });
    await watch.check('the logout');

    // The next start: the sign-in side, and no read under the old session.
    await backend.clearJournal();
    // A reload drops what the page holds in memory and keeps its local storage, so the app starts
    // again with just what the logout left behind.
    await page.reload();
    // Which page of the sign-in side comes up is left open, as long as exactly one of the three is
    // there.
    await expect(
      page.locator('[data-page="IntroPage"], [data-page="RegisterScreen"], [data-page="LoginScreen"]'),
    ).toHaveCount(1, { timeout: 10_000 });
    // The old account's chats reach this device no more.
    for (const channel of ['5397', '5402']) await publishAsAgent(backend, channel, 'Are you still there?');
    await expect(app.page('Home')).toHaveCount(0);
    expect((await backend.messaging()).subscriptions).toEqual([]);
    expect((await backend.journal('/v1/')).filter((e) => e.headers.authorization)).toEqual([]);

    // The new password is the one that signs in now.
    const login = app.page('LoginScreen');
    // The start may have landed on another page of the sign-in side, which then leads to the
    // login. count() does not wait, but one of the pages is already known to be there.
    if (!(await login.count())) await page.getByTestId('login-button').first().click();
    await fillCredentials(login, MARIA_EMAIL, PASSWORD, 'login-button');
    await login.getByTestId('login-button').click();
    await expect(page.getByTestId('alert-with-ok-btn')).toContainText('Invalid email or password');
    await page.getByTestId('alert-with-ok-btn').getByTestId('dialog-ok').click();
    // A sign-in round later the agent's messages have raised nothing.
    expect(await notifications(page)).toEqual([]);
    await fillCredentials(login, MARIA_EMAIL, newPassword, 'login-button');
    await login.getByTestId('login-button').click();
    await expect(app.page('Home')).toBeVisible({ timeout: 10_000 });
    await watch.check('signing in again');
  });

  test('(f) a session that expires in the middle of a read: one dialog, sign-in, and the chat resumes once', async ({
    app,
    backend,
    page,
  }) => {
    test.slow();
    const watch = await startJourney(app, backend, page, { notifications: true });

    // Opens the chat in the first history row and returns its page. The overlay is waited for
    // twice because the history page and its chat tab each load. The three bubbles are the stored
    // messages, so this helper fits only as long as none has been added.
    const openOpenChat = async () => {
      await page.getByTestId('tab-2').click();
      const history = page.locator('[data-shell-page="HistoryPage"]');
      await expect(history.getByTestId('loading-overlay')).toHaveCount(0);
      await history.getByRole('tab', { name: 'Chat History' }).click();
      await expect(history.getByTestId('loading-overlay')).toHaveCount(0);
      await history.getByTestId('chat-row-1').click();
      const chat = app.page('ChatBasePage');
      await expect(chat.getByTestId('chat-bubble-text')).toHaveCount(3);
      return chat;
    };
    // Lists the clients that listen to this chat's channel. A second one after the new sign-in
    // could bring in the same message twice.
    const chatClients = async () =>
      (await backend.messaging()).subscriptions.filter((s) => s.channels.includes('5402'));

    const chat = await openOpenChat();
    await expect.poll(chatClients, { timeout: 10_000 }).toHaveLength(1);
    await chat.getByTestId('app-bar-back').click();
    await expect(app.page('Home')).toBeVisible();
    await watch.check('the chat');

    // Every access token stops working and the refresh is refused: the session is over.
    await backend.expireAccessTokens();
    await backend.script({ method: 'POST', path: '/v1/auth/refresh-token', status: 401, body: {} });
    await backend.clearJournal();
    // The dashboard reads its lists anew when its tab comes back.
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tab-0').click();
    const expired = page.getByTestId('alert-with-ok-btn');
    await expect(expired).toContainText('Session expired! Login again');
    // Several reads can fail together, and they have to share this one dialog.
    await expect(expired).toHaveCount(1);
    const refused = (await backend.journal('/v1/')).filter((e) => e.status === 401);
    // Proves that reads were really refused, without which the single refresh below would say
    // little. How many there were is left open.
    expect(refused.length).toBeGreaterThan(0);
    // One refresh try for the whole burst of refused reads.
    expect(await sent(backend, 'auth/refresh-token')).toHaveLength(1);
    await expired.getByTestId('dialog-ok').click();
    await expect(expired).toHaveCount(0);
    await expect(page.locator('[data-page="IntroPage"], [data-page="LoginScreen"]')).toHaveCount(1, {
      timeout: 10_000,
    });
    expect(await tokens(page)).toEqual({ access: null, refresh: null });
    await expect.poll(async () => backend.messaging()).toMatchObject({ subscriptions: [], push: {} });
    await watch.check('the session expiry');

    await signInFromSignInSide(app, page);
    const again = await openOpenChat();
    // Again exactly one client: the old one went with the expired session and the new sign-in
    // added its own.
    await expect.poll(chatClients, { timeout: 10_000 }).toHaveLength(1);
    await publishAsAgent(backend, '5402', 'Welcome back, Maria');
    // Three stored messages and the new one make four. A message delivered twice could show as a
    // fifth bubble.
    await expect(again.getByTestId('chat-bubble-text')).toHaveCount(4);
    await expect(again.getByTestId('chat-bubble-text').last()).toHaveText('Welcome back, Maria');
    await again.getByTestId('app-bar-back').click();
    await expect(app.page('Home')).toBeVisible();
    // At most one, because the test leaves open whether the app stays connected once the chat is
    // closed.
    expect((await backend.messaging()).subscriptions.length).toBeLessThanOrEqual(1);
    await watch.check('signing in again');
  });

  test('(b) an auto quote with a decoded VIN, the request sent, a live chat with an agent and a picture, then Home', async ({
    app,
    backend,
    page,
  }) => {
    test.slow();
    const watch = await startJourney(app, backend, page, { notifications: true });
    await expect(page.getByTestId('video-card-1')).toBeVisible({ timeout: 10_000 });

    await page.getByTestId('tile-1').click();
    await page.getByTestId('home-bottom-sheet').getByTestId('option-live-chat').click();
    const profile = app.page('ProfilePage');
    await expect(input(profile, 'profile-first-name')).toHaveValue('Maria');
    await expect(profile.getByTestId('loading-overlay')).toHaveCount(0);
    await profile.getByTestId('continue').click();

    const vehicle = app.page('VehicleInfoPage');
    await input(vehicle, 'vin-number').fill(HONDA_VIN);
    // Enter starts the look-up, which then fills in the make and model; the test types neither.
    await input(vehicle, 'vin-number').press('Enter');
    await expect(input(vehicle, 'vehicle-make')).toHaveValue('AMERICAN HONDA MOTOR CO., INC.');
    await expect(input(vehicle, 'vehicle-model')).toHaveValue('Accord');
    const [decode] = await backend.journal('/vpic/');
    expect(decode.path).toBe(`/vpic/api/vehicles/DecodeVin/${HONDA_VIN}`);
    // The VIN look-up is not part of the agency's own API, so the customer's token must not go
    // along with it.
    expect(decode.headers.authorization).toBeUndefined();
    await expect(vehicle.getByTestId('loading-overlay')).toHaveCount(0);
    await vehicle.getByTestId('continue').click();

    const details = app.page('VehicleInfoSecondPage');
    // The year was not typed either. It comes from the decoded VIN together with the make and
    // model.
    await expect(details.getByTestId('vehicle-title')).toHaveText(
      'AMERICAN HONDA MOTOR CO., INC. - Accord - 2003',
    );
    await choose(page, details.getByTestId('usage'), 'Personal');
    await details.getByTestId('continue').click();
    const cars = app.page('CarListPage');
    await expect(cars.locator('[data-testid^="car-card-"]')).toHaveCount(1);
    await cars.getByTestId('continue').click();

    const policy = await loadedScreen(app, 'PolicyInfoPage');
    await policy.getByTestId('start-date-open').click();
    // The picker opens on a day that can be taken, so OK alone sets the start date.
    await page.getByTestId('date-picker-ok').click();
    // The picker has to be gone before Continue is tapped, or it could take the tap.
    await expect(page.getByTestId('date-picker')).toHaveCount(0);
    await policy.getByTestId('continue').click();

    const requestSent = app.page('PolicyRequestSuccess');
    await expect(requestSent.getByTestId('request-sent-title')).toHaveText(
      'Policy & Quote\nRequested Successfully!',
    );
    const [quote] = await sent(backend, 'user/quotes', 'POST');
    // The assets list must match in length, so exactly one vehicle goes out. The usage Personal
    // becomes the code personal.
    expect(quote.body).toMatchObject({
      insurance_type: 1,
      request_type: 'chat',
      assets: [{ vin_number: HONDA_VIN, vehicle_model: 'Accord', manufacture_year: 2003, usage: 'personal' }],
    });
    expect(quote.headers.authorization).toBe((await tokens(page)).access);
    // A control call of the test backend tells which channel belongs to the request. The list is
    // taken to run from oldest to newest, so its last entry is this quote.
    const submissions = (await backend.call('GET', '/__control/submissions?kind=auto')) as {
      channelId: string;
    }[];
    const channel = submissions[submissions.length - 1].channelId;
    await watch.check('the quote request');

    await requestSent.getByText('Start your live chat').click();
    const chat = app.page('ChatBasePage');
    await expect(chat.getByTestId('chat-input')).toBeVisible();
    // The agent writes once the app is listening on the channel, so the message arrives live in
    // the open chat.
    await subscribedTo(backend, channel);
    await publishAsAgent(backend, channel, 'Hi Maria, I have your Accord quote open.');
    await expect(bubbles(chat).last()).toHaveText('Hi Maria, I have your Accord quote open.');
    // The chat in front raises no notification of its own messages.
    expect(await notifications(page)).toEqual([]);

    await attach(page, chat.getByTestId('chat-attach'), 'choose-gallery', [
      { name: 'licence.png', mimeType: 'image/png', buffer: PICTURE },
    ]);
    await expect(chat.getByTestId('chat-attachment')).toHaveAttribute('data-type', 'IMAGE');
    await expect(chat.getByTestId('loading-overlay')).toHaveCount(0);
    const [put] = (await backend.journal('/aws/s3/velkaro-dev/')).filter((e) => e.method === 'PUT');
    expect(put.path).toMatch(/licence\.png$/);
    await expect.poll(async () => (await published(backend, channel)).length).toBe(1);
    // The message carries the address of the stored picture, not its bytes. The list is compared
    // whole, so the picture is sent once.
    expect(await published(backend, channel)).toEqual([
      { type: 'IMAGE', message: expect.stringMatching(/licence\.png$/), sender: 'appuser' },
    ]);
    const [filed] = await sent(backend, 'user/document-vault', 'POST');
    // The picture is also filed among the customer's documents, tied to this chat by chat_id. Its
    // document_type is 3, while an upload made in the vault itself sends 1.
    expect(filed.body).toMatchObject({ document_type: 3, chat_id: Number(channel) });
    await expectAccessible(page, 'the journey’s chat with an agent message and a picture');
    await watch.check('the chat');

    await leaveConfirmed(app, page, chat.getByTestId('app-bar-back'));
    await watch.check('back at Home');
  });

  test('(d) documents: a pending signature signed, a PDF opened twice from one download, a vault upload that lists', async ({
    app,
    backend,
    page,
  }) => {
    test.slow();
    // The agency has this customer's policies, pending signatures and personal documents on file.
    await seedCatalogue(backend);
    const watch = await startJourney(app, backend, page);
    await showDocumentsTab(page);
    // arrayContaining asks for these two calls and leaves their order and any further calls open.
    expect(await documentCalls(backend)).toEqual(
      expect.arrayContaining(['GET /v1/user/document-vault/counts', 'GET /v1/user/policy']),
    );

    // A pending signature, signed on the signing page.
    await page.getByTestId('tile-area-3').click();
    const pending = card(page, 'sign', 9501);
    await pending.getByTestId('card-arrow').click();
    await expect(pending.getByTestId('status-value')).toHaveText('Pending Signature');
    await pending.getByTestId('sign-link').click();
    const web = app.page('InAppWebViewPage');
    // The signing page is a document of its own inside a frame, so its elements can be reached
    // only through a frame locator.
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.getByTestId('sign-title')).toHaveText('Sign document 9501');
    await frame.getByTestId('sign-button').click();
    // Signing closes the web view by itself; the test taps no back button.
    await expect(web).toHaveCount(0);
    // The card comes back folded, so it has to be opened again before its status can be read.
    await pending.getByTestId('card-arrow').click();
    await expect(pending.getByTestId('status-value')).toHaveText('Signed');
    const [signature] = await sent(backend, 'user/pending-signatures', 'PUT');
    expect(signature.body).toEqual({ pending_signature_id: 9501 });
    expect(signature.headers.authorization).toBe((await tokens(page)).access);
    await watch.check('the signature');

    // The personal documents: a PDF opened twice, downloaded once.
    await page.getByTestId('tile-area-2').click();
    const vault = app.page('DocumentVault');
    await expect(vault.getByTestId('vault-name')).toHaveCount(3);
    // Cleared after the list has loaded, so the downloads counted below belong to the two
    // openings.
    await backend.clearJournal();
    const pdf = app.page('PdfViewerWidget');
    for (let open = 0; open < 2; open++) {
      await vault.getByTestId('vault-document-1').click();
      // Waiting for the rendered flag makes sure that the page has been drawn and not merely given
      // a place.
      await expect(pdf.locator('[data-testid="pdf-page-1"][data-rendered="true"]')).toBeVisible();
      await pdf.getByTestId('viewer-back').click();
      // Without this wait the second round could find the first round's viewer and pass without
      // opening anything.
      await expect(pdf).toHaveCount(0);
    }
    const fetched = (await backend.journal({ method: 'GET' })).filter((e) => /\.pdf$/.test(e.path));
    // Two openings and one fetch, so the second one has to be served from what the first one
    // stored.
    expect(fetched).toHaveLength(1);
    await watch.check('the PDF viewer and its cache');

    // A picture uploaded into the vault, then listed.
    await vault.getByTestId('vault-upload').click();
    const upload = app.page('UploadDocument');
    await upload.getByTestId('document-name').getByRole('button').click();
    await page.getByRole('option', { name: 'Vehicle Registration' }).click();
    await attach(page, upload.getByTestId('upload-add'), 'choose-gallery', [
      { name: 'registration.png', mimeType: 'image/png', buffer: PICTURE },
    ]);
    await upload.getByTestId('document-type').getByRole('button').click();
    await page.getByRole('option', { name: 'Motorcycle' }).click();
    await upload.getByTestId('upload-submit').click();
    // The upload asks for confirmation first and goes ahead on Yes.
    await page.getByTestId('alert-with-yes-no-btn').getByTestId('dialog-yes').click();
    await expect(app.page('UploadDocument')).toHaveCount(0);
    // The three documents seen earlier and the new one make four, so the list was refreshed on
    // return.
    await expect(vault.getByTestId('vault-name')).toHaveCount(4);
    const [put] = await backend.journal({ path: '/aws/s3', method: 'PUT' });
    const [filed] = await sent(backend, 'user/document-vault', 'POST');
    expect(filed.body).toMatchObject({ document_type: 1, format_type: 'image', document_type_id: 12 });
    // document_url holds the path below the storage bucket. Putting the bucket's path in front
    // must give exactly the path of the PUT, which proves that the record points at the file just
    // uploaded.
    expect(put.path).toBe(
      `/aws/s3/velkaro-dev/${String((filed.body as { document_url: string }).document_url)}`,
    );
    await watch.check('the vault upload');
  });
});
