/*
 * Runs the three social sign-ins and the sign-outs against a fake back end and fake providers,
 * then compares the whole social part of the session. Each test starts in a fresh world whose
 * session already holds an earlier sign-in. Unchanged fields therefore show up as the earlier
 * values, which tells "left alone" apart from "cleared". The provider fakes also record their
 * calls, so order and count can be checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog, leakIn, withFakeBackend } from '../../test/backend';
import { freshWorld, type World } from '../../test/world';

const fake = withFakeBackend();
const log = captureLog();

let world: World;
beforeEach(async () => {
  world = await freshWorld(fake.url);
  // What an earlier sign-in left; a failed sign-in must leave it.
  world.UserSession.socialFirstName = 'Earlier';
  world.UserSession.socialLastName = 'Name';
  world.UserSession.socialToken = 'earlier-token';
  world.UserSession.socialType = 0;
});

/**
 * Read through a function because each test gets a new world; a value taken once here would be
 * taken before any world exists.
 */
const social = () => world.fake.socialLogin;
/**
 * Copies the fields into a plain object, so one comparison covers all seven and catches a write to
 * a field that should have stayed.
 */
const session = () => {
  const s = world.UserSession;
  return {
    first: s.socialFirstName,
    last: s.socialLastName,
    email: s.socialEmail,
    appleEmail: s.socialAppleEmail,
    token: s.socialToken,
    type: s.socialType,
    image: s.socialImageUrl,
  };
};
/**
 * Must agree with what the setup before each test writes; the fields the setup leaves out are
 * expected undefined.
 */
const untouched = {
  first: 'Earlier',
  last: 'Name',
  email: undefined,
  appleEmail: undefined,
  token: 'earlier-token',
  type: 0,
  image: undefined,
};

describe('Facebook', () => {
  it('logs in with "email", reads the profile without the agency token and fills the session', async () => {
    // Without an agency token in the session, the missing authorization header checked below would
    // prove nothing.
    world.UserSession.accessToken = 'agency-token';
    expect(await world.socialAuth.doFaceBookLogin()).toBe(true);
    expect(social().calls).toEqual(['facebook.login(email)']);
    const [me] = await fake.control.journal();
    expect(me.path).toBe('/graph/v2.12/me');
    // The access token travels in the query, so the address itself is confidential; the log check
    // at the end of this test covers that.
    expect(me.query).toEqual([
      ['fields', 'name,picture.width(800).height(800),first_name,last_name,email'],
      ['access_token', 'fake-facebook-access-aisha'],
    ]);
    expect(me.headers.authorization).toBeUndefined();
    expect([world.socialAuth.email, world.socialAuth.token]).toEqual([
      'aisha.thompson@example.com',
      'fb-10215873340981266',
    ]);
    // The session's token is the profile id, not the access token used to read the profile.
    expect(session()).toEqual({
      first: 'Aisha',
      last: 'Thompson',
      email: 'aisha.thompson@example.com',
      appleEmail: undefined,
      token: 'fb-10215873340981266',
      type: 1,
      image: `${fake.url}/media/images/avatar.png`,
    });
    expect(
      leakIn(log.lines, ['fake-facebook-access-aisha', 'fb-10215873340981266', 'Aisha']),
    ).toBeUndefined();
  });

  it('reads a profile without picture and name as empty values', async () => {
    social().facebookAnswer = { accessToken: 'fake-facebook-access-bare' };
    expect(await world.socialAuth.doFaceBookLogin()).toBe(true);
    // An empty name splits into one empty part: the first name becomes empty, while the last name
    // keeps "Name" from the earlier sign-in.
    expect(session()).toEqual({
      ...untouched,
      first: '',
      email: 'sam.okafor@example.com',
      token: 'fb-10298765432109876',
      type: 1,
      image: '',
    });
  });

  it.each([
    ['a cancelled login', () => (social().facebookAnswer = {})],
    ['a failed login', () => (social().facebookAnswer = new Error('no network'))],
    ['a token the social network refuses', () => (social().facebookAnswer = { accessToken: 'unknown' })],
    [
      'a 201 reply',
      () =>
        fake.control.script({
          method: 'GET',
          path: '/graph/v2.12/me',
          status: 201,
          body: { id: '1', name: 'A B' },
        }),
    ],
    [
      'a profile of the wrong shape',
      () =>
        fake.control.script({
          method: 'GET',
          path: '/graph/v2.12/me',
          body: { id: '1', picture: { data: { height: '800' } } },
        }),
    ],
    [
      'a profile without an id',
      () => fake.control.script({ method: 'GET', path: '/graph/v2.12/me', body: { name: 'A B' } }),
    ],
  ])('answers false and changes nothing after %s', async (_case, arrange) => {
    // Some cases only set a fake's answer and others script a reply on the back end; awaiting
    // suits both, and the script is in place before the login starts.
    await arrange();
    expect(await world.socialAuth.doFaceBookLogin()).toBe(false);
    expect(session()).toEqual(untouched);
    // The instance's own e-mail and token are written after the last check, together with the
    // session, so they stay undefined too.
    expect([world.socialAuth.email, world.socialAuth.token]).toEqual([undefined, undefined]);
  });
});

describe('Google', () => {
  it('signs in to the authentication service with the account credential', async () => {
    expect(await world.socialAuth.doGoogleLogin()).toBe(true);
    // The Google account comes first, because its two tokens are the credential for the second
    // call; the uid that call returns becomes the session's token.
    expect(social().calls).toEqual(['google.signIn', 'auth.signInWithGoogleCredential(id,access)']);
    expect([world.socialAuth.email, world.socialAuth.token]).toEqual([
      'kevin.nguyen@example.com',
      'google-108234567890123456789',
    ]);
    expect(session()).toMatchObject({
      first: 'Kevin',
      last: 'Nguyen',
      token: 'google-108234567890123456789',
      type: 2,
      email: 'kevin.nguyen@example.com',
    });
    expect(session().image).toContain('googleusercontent');
  });

  // Only a name of exactly two parts is split. The name is trimmed and cut at single blanks, so
  // "Ana  Ruiz" yields three parts, the middle one empty, and is kept whole. A name kept whole is
  // the untrimmed original, and the last name then stays "Name".
  it.each([
    ['two words', 'Ana Ruiz', 'Ana', 'Ruiz'],
    ['blanks around two words', '  Ana Ruiz ', 'Ana', 'Ruiz'],
    ['one word', 'Cher', 'Cher', 'Name'],
    ['three words', 'Mary Ann Smith', 'Mary Ann Smith', 'Name'],
    ['two blanks between', 'Ana  Ruiz', 'Ana  Ruiz', 'Name'],
    ['one word with blanks, kept untrimmed', ' Cher ', ' Cher ', 'Name'],
    ['no display name', null, '', 'Name'],
  ])('names: %s', async (_case, displayName, first, last) => {
    social().authAnswer = { uid: 'uid-1', displayName, email: 'a@example.com', photoUrl: null };
    expect(await world.socialAuth.doGoogleLogin()).toBe(true);
    expect([session().first, session().last, session().image]).toEqual([first, last, '']);
  });

  // The second case fails after Google has already returned an account, so it shows that nothing
  // is written between the two steps.
  it.each([
    ['a cancelled sign-in', () => (social().googleAnswer = 'cancelled')],
    ['a failed credential sign-in', () => (social().authAnswer = new Error('credential refused'))],
  ])('answers false and changes nothing after %s', async (_case, arrange) => {
    arrange();
    expect(await world.socialAuth.doGoogleLogin()).toBe(false);
    expect(session()).toEqual(untouched);
  });
});

describe('Apple', () => {
  it('asks for e-mail and full name and keeps the credential when it carries an e-mail', async () => {
    expect(await world.socialAuth.doAppleLogin()).toBe(true);
    expect(social().lastAppleRequest).toEqual({ scopes: ['email', 'fullName'], operation: 'login' });
    expect([world.socialAuth.email, world.socialAuth.token]).toEqual([
      'x7k2m9q4rp@privaterelay.appleid.com',
      '001234.5f3c9e7a1b2d4c6e8f0a9b8c7d6e5f4a.1834',
    ]);
    // Apple's e-mail goes into its own field and the general one stays undefined. "Laura" is a
    // single word, so the last name is still the earlier one.
    expect(session()).toEqual({
      ...untouched,
      first: 'Laura',
      appleEmail: 'x7k2m9q4rp@privaterelay.appleid.com',
      token: '001234.5f3c9e7a1b2d4c6e8f0a9b8c7d6e5f4a.1834',
      type: 3,
    });
  });

  // Success and writing are separate here: an authorisation without an e-mail answers true, yet
  // even its user identifier is not stored, and the earlier token and type remain.
  it.each([
    [
      'authorised without an e-mail',
      { status: 'authorized', credential: { userIdentifier: 'u' } },
      true,
      undefined,
    ],
    [
      'an error',
      { status: 'error', description: 'AuthorizationError 1000' },
      false,
      'Sign in failed: AuthorizationError 1000',
    ],
    ['a cancel', { status: 'cancelled' }, false, 'User cancelled'],
  ] as const)('%s writes nothing', async (_case, answer, result, line) => {
    social().appleAnswer = answer;
    expect(await world.socialAuth.doAppleLogin()).toBe(result);
    expect(session()).toEqual(untouched);
    if (line) expect(log.lines).toContain(line);
  });

  it('listens for revocations once, however many sign-ins run', async () => {
    await world.socialAuth.doAppleLogin();
    await world.socialAuth.doAppleLogin();
    // A new instance adds no listener either, because the record of watched platforms belongs to
    // the module and is keyed by the platform's social login, not by the instance.
    await new world.SocialAuth().doAppleLogin();
    expect(social().revokedListenerCount).toBe(1);
    social().revokeAppleCredential();
    // One revocation must give one log line; a second listener would write it twice.
    expect(log.lines.filter((l) => l === 'Credentials revoked')).toHaveLength(1);
  });
});

describe('sign-outs', () => {
  it('sign out only who is signed in, and always answer false', async () => {
    expect(await world.socialAuth.doFaceBookLogin({ isLogout: true })).toBe(false);
    expect(await world.socialAuth.doGoogleLogin({ isLogout: true })).toBe(false);
    // With nobody signed in, only the state is asked for and no sign-out call follows.
    expect(social().calls).toEqual(['facebook.isLoggedIn', 'google.isSignedIn']);

    social().facebookLoggedIn = true;
    social().googleSignedIn = true;
    // Drops the calls recorded by the first half, so the list below holds only the second.
    social().calls.length = 0;
    expect(await world.socialAuth.doFaceBookLogin({ isLogout: true })).toBe(false);
    expect(await world.socialAuth.doGoogleLogin({ isLogout: true })).toBe(false);
    // The sign-outs are started but not awaited by the login methods, which have already answered;
    // this turn of the event loop lets them finish before the calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The authentication service is signed out before Google, since the second waits for the
    // first.
    expect(social().calls).toEqual([
      'facebook.isLoggedIn',
      'facebook.logout',
      'google.isSignedIn',
      'auth.signOut',
      'google.signOut',
    ]);
    // Signing out at the providers leaves the social profile in the session.
    expect(session()).toEqual(untouched);
  });
});
