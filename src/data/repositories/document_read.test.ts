/*
 * Checks what documentRead sends when a document is marked as read, and that the call still
 * resolves with nothing when the back end refuses it or answers too late. The tests share one
 * signed-in back end: a reply is scripted first, then the call runs, then the request journal or
 * the log is examined.
 */
import { describe, expect, it } from 'vitest';
import { apiServiceTimingOutAfter, signedInBackend } from '../../../test/home_backend';
import { HomeRepository } from './home_repository';

const backend = signedInBackend();

describe('a read mark', () => {
  it('goes as PUT with the read type and the record id as a number, with the session token', async () => {
    await new HomeRepository(backend.provider()).documentRead('policy', 2101);
    // Collecting the rest lets the next check prove that a single request reached this path.
    const [entry, ...more] = await backend.control.journal('/v1/user/profile/documents/read');
    expect(more).toEqual([]);
    expect(entry.method).toBe('PUT');
    expect(entry.body).toEqual({ read_type: 'policy', type_id: 2101 });
    expect(entry.headers['authorization']).toBe(backend.accessToken);
    expect(entry.headers['content-type']).toBe('application/json');
    expect(entry.status).toBe(200);
    // A card's tap must not close the keyboard of a form beneath it.
    expect(backend.platform.keyboard.hides).toBe(0);
  });

  it.each([
    ['an error status', { status: 500, body: { message: 'down' } }],
    ['a record that is not the customer\u2019s', { status: 404, body: { message: 'Document not found' } }],
  ])('that meets %s is only logged', async (_name, reply) => {
    await backend.control.script({ method: 'PUT', path: '/v1/user/profile/documents/read', ...reply });
    await expect(new HomeRepository(backend.provider()).documentRead('quote', 1)).resolves.toBeUndefined();
    // The call resolves despite the failure, so this log line is the evidence that the failure was
    // noticed.
    expect(backend.log.some((line) => line.startsWith('e>>>>> '))).toBe(true);
  });

  it('that times out is only logged', async () => {
    // The 2000 ms delay outlasts the service's 150 ms limit below.
    await backend.control.script({ method: 'PUT', path: '/v1/user/profile/documents/read', delayMs: 2000 });
    const repository = new HomeRepository(backend.provider(apiServiceTimingOutAfter(150)));
    await expect(repository.documentRead('signature', 7)).resolves.toBeUndefined();
    expect(backend.log.some((line) => line.startsWith('e>>>>> '))).toBe(true);
  });
});
