/*
 * Checks the report sent when no agent joins a video call: what goes on the wire, read back from
 * the fake back end's journal, and what the caller gets when it fails.
 */
import { describe, expect, it } from 'vitest';
import { signedInBackend } from '../../../test/home_backend';
import { getIt } from '../../core/container';
import { HomeRepository } from './home_repository';

const backend = signedInBackend();

describe('the report that no agent joined a video call', () => {
  it('puts the channel as text, with the bare access token, as JSON', async () => {
    await getIt.get(HomeRepository).agentAbsent('5600');
    const [sent] = await backend.control.journal({ path: '/v1/user/chat/status' });
    expect(sent).toMatchObject({ method: 'PUT', body: { channel_id: '5600' }, status: 200 });
    expect(sent.headers.authorization).toBe(backend.accessToken);
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
  });

  it('ends quietly when the back end refuses it', async () => {
    // A 500 must not reach the caller as a rejection or a value, so nobody needs to catch this
    // call.
    await backend.control.script({ method: 'PUT', path: '/v1/user/chat/status', status: 500 });
    await expect(getIt.get(HomeRepository).agentAbsent('5600')).resolves.toBeUndefined();
  });
});
