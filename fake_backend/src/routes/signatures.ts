/*
 * Marks one pending signature of the calling user as signed, found by the id in the body.
 */
import { InputError, asObject, optionalInteger } from '../json_input.ts';
import { authorised, json, type Router } from '../router.ts';
import { homeArea, listsOf } from './home_data.ts';

// A finished signature: the signing page tells the agency which pending signature is done.
export function register(router: Router): void {
  router.put(
    '/v1/user/pending-signatures',
    authorised((ctx) => {
      const body = asObject(ctx.body);
      const id = optionalInteger(body, 'pending_signature_id');
      if (id === undefined) throw new InputError('"pending_signature_id" is required');
      // The search covers just the list for ctx.userId, so an id outside it ends in the 404 below.
      const signature = listsOf(homeArea(ctx.state), ctx.userId).pendingSignatures.find(
        (s) => s.pending_signature_id === id,
      );
      if (!signature) return json(404, { message: 'Pending signature not found' });
      // The entry is changed in place and not taken off the list.
      signature.document_status = 'signed';
      return json(200, { message: 'Document signed successfully' });
    }),
  );
}
