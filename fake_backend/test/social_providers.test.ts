/*
 * Checks how a test chooses what the social sign-in providers answer. Picks are posted to the
 * control API, kept by the server, and read back through `answers`, in the form each provider's
 * result takes. One test carries a picked Facebook token on through the Graph profile to the login
 * endpoint.
 */
import { describe, expect, it } from 'vitest';
import { GOOGLE_ACCOUNTS, GRAPH_ACCESS_TOKENS } from '../src/fixtures/social.ts';
import { useFakeBackend } from './helpers.ts';

const fake = useFakeBackend();

const answers = async () => (await fake.call('GET', '/social/answers')).json;

describe('social provider answers', () => {
  it('answers nothing until a test picks, then what was picked, provider by provider', async () => {
    expect(await answers()).toEqual({});
    await fake.call('POST', '/__control/social', { body: { google: 'newcomer', facebook: 'cancelled' } });
    // The second post merges with the first: google keeps its pick, facebook's is replaced, and
    // apple's is added.
    await fake.call('POST', '/__control/social', { body: { facebook: 'newcomer', apple: 'cancelled' } });
    expect(await answers()).toEqual({
      google: { user: GOOGLE_ACCOUNTS.newcomer },
      facebook: { accessToken: GRAPH_ACCESS_TOKENS.newcomer },
      apple: { status: 'cancelled' },
    });
  });

  it('opens, for a picked Facebook newcomer, a Graph profile the agency does not know', async () => {
    await fake.call('POST', '/__control/social', { body: { facebook: 'newcomer' } });
    const picked = (await answers()) as { facebook: { accessToken: string } };
    const me = await fake.call(
      'GET',
      `/graph/v2.12/me?fields=name,email&access_token=${picked.facebook.accessToken}`,
    );
    // The login gets the profile's id as `social_token`, not the Graph access token that led to
    // it.
    const login = await fake.call('POST', '/v1/auth/login', {
      body: {
        login_id: 'luis.herrera@example.com',
        password: '',
        social_token: (me.json as { id: string }).id,
      },
    });
    // An empty access token means that no session was opened for this person.
    expect(login.json).toMatchObject({ social_signup: 0, access_token: '' });
  });

  it('refuses an unknown account name and forgets every pick on reset', async () => {
    const bad = await fake.call('POST', '/__control/social', { body: { google: 'stranger' } });
    expect(bad.status).toBe(400);
    // Something has to be picked first, or the empty answer after the reset would prove nothing.
    await fake.call('POST', '/__control/social', { body: { apple: 'returning' } });
    await fake.call('POST', '/__control/reset');
    expect(await answers()).toEqual({});
  });
});
