/*
 * Compares FAKE_MARKERS with the values the fakes really hold, so changing a seed in a fake
 * without updating the list fails here.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_MARKERS } from './fake_markers';
import { FakePushMessaging } from './push/fake';
import { LOOPBACK_ENGINE_MARK } from './video_engine/loopback';
import {
  FAKE_APPLE_CREDENTIAL,
  FAKE_FACEBOOK_ACCESS_TOKEN,
  FAKE_GOOGLE_USER,
  FakeSocialLogin,
} from './social_login/fake';

describe('the fake markers', () => {
  it('hold every seed the fakes hand out', () => {
    const google = new FakeSocialLogin().googleAnswer as { idToken: string; accessToken: string };
    // Checks one direction only: a seed absent from the list fails, whereas extra entries in the
    // list or a different order pass.
    expect(FAKE_MARKERS).toEqual(
      expect.arrayContaining([
        new FakePushMessaging().token,
        FAKE_FACEBOOK_ACCESS_TOKEN,
        google.idToken,
        google.accessToken,
        FAKE_GOOGLE_USER.uid,
        FAKE_GOOGLE_USER.email,
        FAKE_APPLE_CREDENTIAL.userIdentifier,
        FAKE_APPLE_CREDENTIAL.email,
        LOOPBACK_ENGINE_MARK,
      ]),
    );
  });
});
