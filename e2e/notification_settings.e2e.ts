/*
 * Drives the notification settings screen against a scripted back end and checks what the switches
 * show, which requests leave the app and when the snack bar speaks. Tests take the screen from
 * openNotificationSettings and wait until the loading overlay is gone before they trust a switch.
 * A reply set with backend.script has to be in place before the action that sends its request. The
 * back end keeps state within a test, so the checks after reopening the screen depend on the flips
 * made before.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './support/harness.ts';
import { expectContentAccessible, openNotificationSettings, sent, snack } from './support/communication.ts';

const SETTINGS = 'user/profile/settings';
const CHANGE = 'user/profile/change-setting';

/**
 * A string name matches as a case-insensitive substring. A further switch whose label contains one
 * of these would make the locator match twice, and the click would then fail.
 */
const switchOf = (settings: Locator, name: string) => settings.getByRole('switch', { name });

/**
 * The label of each switch with the request_type its flip sends. The order counts: the labels are
 * compared as an array, and the index gives the number of requests expected so far.
 */
const ROWS = [
  ['Email Notification', 'email'],
  ['SMS Notification', 'message'],
  ['Push Notification', 'notification'],
] as const;

test.describe('notification settings', () => {
  test('shows the stored switches in their order; each flip sends its setting and the reply', async ({
    app,
    backend,
    page,
  }) => {
    const settings = await openNotificationSettings(app, backend, page);
    await expect(settings.getByText('Notification Settings', { exact: true })).toBeVisible();
    await expect(settings.getByTestId('loading-overlay')).toHaveCount(0);
    // The seeded customer: e-mail and push on, SMS off.
    await expect(settings.getByRole('switch')).toHaveCount(3);
    // evaluateAll reads once and does not retry, so the count of 3 has to be awaited first.
    const labels = await settings.getByRole('switch').evaluateAll((all) => all.map((s) => s.ariaLabel));
    expect(labels).toEqual(ROWS.map(([label]) => label));
    await expect(switchOf(settings, 'Email Notification')).toHaveAttribute('aria-checked', 'true');
    await expect(switchOf(settings, 'SMS Notification')).toHaveAttribute('aria-checked', 'false');
    await expect(switchOf(settings, 'Push Notification')).toHaveAttribute('aria-checked', 'true');
    expect(await sent(backend, SETTINGS)).toHaveLength(1);
    await expectContentAccessible(
      page,
      '[data-page="NotificationSettingPage"] .screen-with-loader',
      'the switches',
    );

    // The flips add up on one screen: after index 0 one PUT is expected, after index 2 three.
    for (const [index, [label, requestType]] of ROWS.entries()) {
      const toggle = switchOf(settings, label);
      // Read before the click so that one loop covers both directions: e-mail goes from true to
      // false, SMS from false to true.
      const before = await toggle.getAttribute('aria-checked');
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
      await expect(snack(page)).toHaveText('Notification setting updated');
      await expect.poll(async () => (await sent(backend, CHANGE)).length).toBe(index + 1);
      const last = (await sent(backend, CHANGE)).at(-1);
      expect(last?.method).toBe('PUT');
      // The body names the setting but not its new value, so the stored value is what gets turned
      // over. Two requests for one tap would cancel each other out.
      expect(last?.body).toEqual({ request_type: requestType });
      await expect(settings.getByTestId('loading-overlay')).toHaveCount(0);
    }

    // The back end kept every change: opening the page again reads them back.
    await app.pressBack();
    await page.locator('[data-page="SettingPage"]').getByTestId('setting-notifications').click();
    const again = app.page('NotificationSettingPage');
    await expect(again.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(switchOf(again, 'Email Notification')).toHaveAttribute('aria-checked', 'false');
    await expect(switchOf(again, 'SMS Notification')).toHaveAttribute('aria-checked', 'true');
    await expect(switchOf(again, 'Push Notification')).toHaveAttribute('aria-checked', 'false');
  });

  test('a change the back end refuses puts the switch back, without a message', async ({
    app,
    backend,
    page,
  }) => {
    const settings = await openNotificationSettings(app, backend, page);
    await expect(settings.getByTestId('loading-overlay')).toHaveCount(0);
    await backend.script({ method: 'PUT', path: `/v1/${CHANGE}`, status: 500, body: { message: 'down' } });
    const sms = switchOf(settings, 'SMS Notification');
    await sms.click();
    // SMS starts off, so 'false' below would also hold before the click had done anything. Waiting
    // for the PUT and then for the overlay makes it the state after the refusal.
    await expect.poll(async () => (await sent(backend, CHANGE)).length).toBe(1);
    await expect(settings.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(sms).toHaveAttribute('aria-checked', 'false');
    await expect(snack(page)).toHaveCount(0);

    // The next flip goes through as usual.
    await sms.click();
    // The scripted 500 was used up by the first PUT, so this flip gets the ordinary reply.
    await expect(snack(page)).toHaveText('Notification setting updated');
    await expect(sms).toHaveAttribute('aria-checked', 'true');
  });

  test('any value but 0 shows on, a missing one too; a failed read leaves all off', async ({
    app,
    backend,
    page,
  }) => {
    // The body has no field for SMS at all: 0 gives off, while 2 and the missing field give on.
    await backend.script({
      method: 'GET',
      path: `/v1/${SETTINGS}`,
      body: { is_push_notification: 2, is_email_notification: 0 },
    });
    const settings = await openNotificationSettings(app, backend, page);
    await expect(settings.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(switchOf(settings, 'Email Notification')).toHaveAttribute('aria-checked', 'false');
    await expect(switchOf(settings, 'SMS Notification')).toHaveAttribute('aria-checked', 'true');
    await expect(switchOf(settings, 'Push Notification')).toHaveAttribute('aria-checked', 'true');

    // Set before going back, because opening the screen again sends the read that should fail.
    await backend.script({ method: 'GET', path: `/v1/${SETTINGS}`, status: 500, body: { message: 'down' } });
    await app.pressBack();
    await page.locator('[data-page="SettingPage"]').getByTestId('setting-notifications').click();
    const again = app.page('NotificationSettingPage');
    // The first opening already made one read. Without waiting for the second, the overlay check
    // could pass before the new load had begun.
    await expect.poll(async () => (await sent(backend, SETTINGS)).length).toBe(2);
    await expect(again.getByTestId('loading-overlay')).toHaveCount(0);
    // SMS and push were on a moment ago, so all three being off shows that a failed read does not
    // fall back on earlier values.
    for (const [label] of ROWS) await expect(switchOf(again, label)).toHaveAttribute('aria-checked', 'false');
    await expect(snack(page)).toHaveCount(0);
  });

  test('the top bar back arrow leads to Home on its first tab', async ({ app, backend, page }) => {
    const settings = await openNotificationSettings(app, backend, page);
    await settings.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('video-card-1')).toBeVisible();
    // One page left means that neither the settings nor the screen they were opened from stays on
    // the stack.
    await expect(page.locator('[data-page]')).toHaveCount(1);
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  });
});
