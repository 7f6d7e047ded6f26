/*
 * Answers a profile request from fixtures, using the access token itself as the key to the
 * profile. A missing or unknown token gets the 400 error reply; otherwise the profile is cut down
 * to the requested fields.
 */
import { graphProfiles, type GraphProfile } from '../fixtures/social.ts';
import { json, type Router } from '../router.ts';

const invalidToken = () =>
  json(400, {
    error: {
      message: 'Invalid OAuth access token - Cannot parse access token',
      type: 'OAuthException',
      code: 190,
    },
  });

/** The asked-for fields of a profile ("picture.width(800).height(800)" names "picture"). */
function selectFields(profile: GraphProfile, fields: string | undefined): Record<string, unknown> {
  if (!fields) return { id: profile.id, name: profile.name };
  const out: Record<string, unknown> = {};
  for (const raw of fields.split(',')) {
    const field = raw.trim().split(/[.{(]/)[0];
    const value = (profile as Record<string, unknown>)[field];
    // A field the profile lacks is left out without an error.
    if (value !== undefined) out[field] = value;
  }
  // The id is added whatever was asked for, so "name" alone returns name and id.
  out.id = profile.id;
  return out;
}

/** The social network's "me" request, under /graph/<version>/me. */
export function register(router: Router): void {
  router.get('/graph/:version/me', ({ query, headers }) => {
    const token = query.get('access_token');
    const profile = token ? graphProfiles(`http://${headers.host ?? '127.0.0.1'}`)[token] : undefined;
    if (!profile) return invalidToken();
    return json(200, selectFields(profile, query.get('fields')));
  });
}
