/*
 * Shows that FakeSocialLogin asks its answer source again at each provider sign-in, and that a
 * provider the source leaves out keeps its earlier answer.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_GOOGLE_USER, FakeSocialLogin, type SocialAnswers } from './fake';

describe('FakeSocialLogin with answers picked elsewhere', () => {
  it('reads the picks before each sign-in; a provider left out keeps its answer', async () => {
    let picked: SocialAnswers = {};
    const social = new FakeSocialLogin({ answers: async () => picked });
    const newcomer = { uid: 'google-new', displayName: 'Grace Palmer', email: 'grace@example.com' };

    expect(await social.google.signIn()).toBeDefined();
    expect(await social.auth.signInWithGoogleCredential('id', 'access')).toEqual(FAKE_GOOGLE_USER);

    picked = { google: { user: newcomer }, facebook: 'cancelled' };
    // This sign-in has to come first: it fetches the picks and stores the newcomer, while
    // signInWithGoogleCredential only returns the user already stored.
    await social.google.signIn();
    expect(await social.auth.signInWithGoogleCredential('id', 'access')).toEqual(newcomer);
    expect(await social.facebook.login(['email'])).toEqual({});

    picked = { google: 'cancelled', apple: { status: 'cancelled' } };
    expect(await social.google.signIn()).toBeUndefined();
    expect(await social.apple.authorize(['email', 'fullName'], 'login')).toEqual({ status: 'cancelled' });
  });
});
