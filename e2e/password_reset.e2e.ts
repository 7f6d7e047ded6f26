/*
 * Exercises the way from the sign-in screen through the reset form to the confirmation of the
 * recovery mail, along with the failures on that way. Each test enters through the same helper and
 * then compares what the screen shows with the requests the fake backend recorded. Counting those
 * requests is how the tests prove that a tap sent nothing, since the screen alone could not show
 * it.
 */
import { expect, test } from './support/harness.ts';
import { calls, dismissAlert, goOffline, input, onlyCall, openLogin, ON } from './support/account.ts';

const MARIA = 'maria.gonzalez@example.com';

/**
 * Returns the reset screen's locator once both header texts are there, so callers can type at
 * once. The parameter type is taken from openLogin and follows any change made there.
 */
async function openReset(app: Parameters<typeof openLogin>[0]) {
  const login = await openLogin(app);
  await login.getByTestId('forgot-password-link').click();
  const reset = app.page('ForgotPasswordScreen');
  await expect(reset.getByTestId('custom-header')).toContainText('Forgot Password?');
  await expect(reset.getByTestId('custom-header')).toContainText('Please provide your registered email ID');
  return reset;
}

test.describe('password reset', () => {
  test('sends the trimmed address and confirms the recovery mail; "Send again" asks again', async ({
    app,
    backend,
    page,
  }) => {
    const reset = await openReset(app);
    const submit = reset.getByTestId('submit-button');
    // The check runs on the untrimmed text: a trailing blank keeps Submit off.
    await input(reset, 'email-field').fill(`${MARIA} `);
    await expect(reset.getByTestId('field-message')).toHaveText('Invalid email');
    // Submit is tapped while the address is invalid. That this sends nothing shows further down,
    // where the recorded calls are just the valid submission and the resend.
    await submit.click();
    await input(reset, 'email-field').fill(MARIA);
    await expect(submit).toHaveClass(ON);
    await submit.click();

    const success = app.page('SuccessScreen');
    await expect(success.getByTestId('custom-header')).toContainText(
      'Recovery mail has been sent to your email ID',
    );
    await expect(success.getByTestId('mail-text')).toHaveText(
      'Recovery mail has been sent to your\nEmail ID',
    );
    expect(await onlyCall(backend, 'auth/forgot-password')).toEqual({ email: MARIA });
    // The reset screen stays below, alive.
    await expect(page.locator('[data-page="ForgotPasswordScreen"]')).toHaveCount(1);

    await success.getByTestId('send-again').click();
    await expect(page.getByTestId('snack-bar')).toContainText(
      'Password reset link has been sent to your email',
    );
    const sent = await calls(backend, 'auth/forgot-password');
    // Two bodies in all: one from Submit and one from "Send again", which repeats the address
    // without asking for it anew.
    expect(sent.map((c) => c.body)).toEqual([{ email: MARIA }, { email: MARIA }]);
    // Only the confirmation screen answers its own resend: no second confirmation, no alert.
    await expect(page.locator('[data-page="SuccessScreen"]')).toHaveCount(1);
    await expect(page.getByTestId('alert-with-ok-btn')).toHaveCount(0);

    await success.getByTestId('back-arrow').click();
    await expect(app.page('LoginScreen')).toBeVisible();
    // The arrow leaves both the confirmation and the reset screen beneath it, so the sign-in
    // screen has to be the only page left.
    await expect(page.locator('[data-page]')).toHaveCount(1);
  });

  test('an unknown address is reported and the screen keeps its text', async ({ app, page }) => {
    const reset = await openReset(app);
    await input(reset, 'email-field').fill('nobody@example.com');
    await expect(reset.getByTestId('submit-button')).toHaveClass(ON);
    await reset.getByTestId('submit-button').click();
    await dismissAlert(page, 'Email not found');
    await expect(input(reset, 'email-field')).toHaveValue('nobody@example.com');
    // The alert must not clear the form or lock it: the same address can be submitted again
    // without retyping.
    await expect(reset.getByTestId('submit-button')).toHaveClass(ON);
  });

  test('a failed request reads "Something went wrong"; offline nothing is sent', async ({
    app,
    backend,
    page,
  }) => {
    await backend.script({ method: 'POST', path: '/v1/auth/forgot-password', status: 503, body: {} });
    const reset = await openReset(app);
    await input(reset, 'email-field').fill(MARIA);
    await expect(reset.getByTestId('submit-button')).toHaveClass(ON);
    await reset.getByTestId('submit-button').click();
    await dismissAlert(page, 'Something went wrong');

    await goOffline(page);
    await reset.getByTestId('submit-button').click();
    await dismissAlert(page, 'No internet connection.');
    // The one call is the submission that got the 503. The offline tap would have made it two, so
    // the length proves that the connection is checked before sending.
    expect(await calls(backend, 'auth/forgot-password')).toHaveLength(1);
  });

  test('"Cancel" and the system back return to the sign-in screen', async ({ app }) => {
    let reset = await openReset(app);
    await reset.getByTestId('cancel-button').click();
    await expect(app.page('LoginScreen')).toBeVisible();
    await app.page('LoginScreen').getByTestId('forgot-password-link').click();
    // The screen is opened a second time by hand, because openReset would begin again from
    // openLogin. The first visit tested the button, this one tests the system back.
    reset = app.page('ForgotPasswordScreen');
    await expect(reset).toBeVisible();
    await app.pressBack();
    await expect(app.page('LoginScreen')).toBeVisible();
  });
});
