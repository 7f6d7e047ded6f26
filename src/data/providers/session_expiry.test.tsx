/*
 * Runs the whole app against a fake back end to show what the user sees when a session can no
 * longer be refreshed. The helper puts a session in memory and in the store, then expires its
 * access token, so the next profile read meets 401 and sets off a refresh that is scripted to be
 * refused. The test follows that refusal through the dialog and its Ok to the emptied stores and
 * the splash.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { NextPageRoute, Navigator } from '../../app/navigation';
import { MyApp } from '../../app/my_app';
import { setupAppActions } from '../../app/app_actions';
import { Preference } from '../../local/pref/preference';
import { PlaceholderPage } from '../../app/placeholder_page';
import { resetProcessState } from '../../../test/process_state';
import { getIt } from '../../core/container';
import type { FakePlatform } from '../../platform/fake_platform';
import { overrideSettings } from '../api/environment';
import { captureLog, leakIn, withFakeBackend } from '../../../test/backend';
import { UserSession } from '../models/response/auth_response/user_session';
import { AuthRepository } from '../repositories/auth_repository';

const fake = withFakeBackend();
const log = captureLog();
let platform: FakePlatform;

beforeEach(async () => {
  platform = resetProcessState();
  setupAppActions();
  await Preference.load();
  // A browser refuses to set the user agent; this test runs axios's browser adapter.
  overrideSettings({ userAgent: '' });
});

/** The account repository as the app registers it. */
const repository = () => getIt.get(AuthRepository);

/** The app on the home page, signed in, with a session the back end no longer accepts. */
async function signedInOnHome(): Promise<Navigator> {
  const navigator = new Navigator();
  render(<MyApp navigator={navigator} />);
  // The home page is pushed on top of the splash, which makes the stack two deep, the number
  // checked before Ok.
  await waitFor(() => expect(document.querySelector('[data-page="SplashPage"]')).not.toBeNull());
  // Any signed-in screen will do; the shell itself would start its own loads.
  await act(() => navigator.push(new NextPageRoute(<PlaceholderPage name="Home" />)));
  await waitFor(() => expect(document.querySelector('[data-page="Home"]')).not.toBeNull());
  const tokens = await fake.control.issueTokens(1001);
  UserSession.accessToken = tokens.accessToken;
  UserSession.refreshToken = tokens.refreshToken;
  UserSession.iosDeviceToken = 'apns-device-token';
  Preference.setString(Preference.IOS_TOKEN, 'apns-device-token');
  Preference.setString(Preference.ACCESS_TOKEN, tokens.accessToken);
  Preference.setString(Preference.REFRESH_TOKEN, tokens.refreshToken);
  Preference.setBool(Preference.IS_PROFILE_VERIFIED, true);
  Preference.setString(Preference.FIRST_NAME, 'Maria');
  await fake.control.expireAccessTokens();
  return navigator;
}

describe('session expiry on screen', () => {
  // These three statuses are the whole of SESSION_REFUSED in the operation frame; a refresh
  // answered 500 would open no dialog.
  it.each([400, 401, 403])(
    'a refresh refused with %i shows the dialog; its Ok leaves only "IOS_TOKEN" and the splash',
    async (status) => {
      const navigator = await signedInOnHome();
      await fake.control.script({
        method: 'POST',
        path: '/v1/auth/refresh-token',
        status,
        body: { message: 'refused' },
      });

      // The text says 401 even when the refresh got 400 or 403: the frame swallows the refresh
      // failure, repeats the profile request with the unchanged token and lets that second 401
      // reach the caller.
      await expect(repository().getProfileCall()).rejects.toThrow('Request failed with status code 401');
      const dialog = await screen.findByTestId('alert-with-ok-btn');
      expect(dialog).toHaveTextContent('Session expired! Login again');
      expect(screen.getAllByTestId('alert-with-ok-btn')).toHaveLength(1);
      // Nothing happens before Ok.
      expect(navigator.stack).toHaveLength(2);
      // Opening the dialog leaves the session in place; endSession, run by Ok, is what empties it.
      expect(UserSession.refreshToken).toBeDefined();

      await userEvent.click(screen.getByTestId('dialog-ok'));
      await waitFor(() => expect(navigator.stack).toHaveLength(1));
      await navigator.settled();
      expect(navigator.top?.route.page.type).toHaveProperty('name', 'SplashPage');
      await waitFor(() => expect(document.querySelector('[data-page="Home"]')).toBeNull());
      // endSession hands the device token to clearPref, and that token is the one entry allowed to
      // remain.
      expect(Object.fromEntries(platform.keyValueStore.entries)).toEqual({ IOS_TOKEN: 'apns-device-token' });
      expect(Object.fromEntries(platform.secureStorage.entries)).toEqual({});
      expect([UserSession.accessToken, UserSession.refreshToken, UserSession.socialType]).toEqual([
        undefined,
        undefined,
        0,
      ]);
      await waitFor(() => expect(screen.queryByTestId('alert-with-ok-btn')).toBeNull());
      // Shows that requests were being logged, since the next check would also pass on an empty
      // log.
      expect(log.lines.some((line) => line.startsWith('Api - URL: '))).toBe(true);
      expect(leakIn(log.lines, ['apns-device-token'])).toBeUndefined();
    },
  );
});
