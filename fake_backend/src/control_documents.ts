import { documentCatalogue } from './fixtures/documents.ts';
import { InputError, asObject, optionalInteger, optionalString, requiredInteger } from './json_input.ts';
import { json, type Router } from './router.ts';
import { growLists, homeArea, listsOf } from './routes/home_data.ts';

const MAX_BULK = 20_000;

/**
 * `POST /__control/documents` `{"userId", "set"?: "catalogue", "bulk"?: n}`: gives one customer
 * the document catalogue (one record of every card kind and status, in place of their document
 * lists) and/or tops every list of theirs up to n items (long-list work).
 */
export function register(router: Router): void {
  router.post('/__control/documents', ({ state, body }) => {
    const input = asObject(body);
    const userId = requiredInteger(input, 'userId');
    if (!state.collections.users.some((u) => u.userId === userId))
      return json(404, { message: 'Unknown user' });
    const set = optionalString(input, 'set');
    if (set !== undefined && set !== 'catalogue') throw new InputError('"set" must be "catalogue"');
    const bulk = optionalInteger(input, 'bulk');
    if (bulk !== undefined && (bulk < 0 || bulk > MAX_BULK))
      throw new InputError(`"bulk" must be 0 to ${String(MAX_BULK)}`);
    const area = homeArea(state);
    if (set === 'catalogue') Object.assign(listsOf(area, userId), documentCatalogue(userId));
    if (bulk) growLists(area, userId, bulk);
    const lists = listsOf(area, userId);
    return json(200, { ok: true, policies: lists.policies.length, quotes: lists.quotes.length });
  });
}
