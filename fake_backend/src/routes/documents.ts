/*
 * Serves the signed-in customer's documents and files new uploads among them. Handlers take the
 * area and the customer's lists from customerLists, cut a page, and where a reply names the
 * customer, fill that in on copies through naming. An upload goes through recordUpload, which
 * checks the body first and then appends either to the vault or to a conversation's attachments.
 * The vault list and its counters read those same in-memory lists, so changes show on the next
 * request.
 */
import type { Wire } from '../fixtures/home.ts';
import { InputError, asObject, optionalInteger, optionalString } from '../json_input.ts';
import { authorised, json, type AuthorisedContext, type Router } from '../router.ts';
import {
  absolute,
  customerJson,
  homeArea,
  listsOf,
  nextId,
  page,
  personJson,
  requiredWhole,
  userOf,
  type HomeArea,
} from './home_data.ts';

// The document centre: policies, quotes, estimates, tax submissions, documents to sign, the
// vault with its receipts and document names, the tiles' counters and filing an upload.

type Lists = ReturnType<typeof listsOf>;

/**
 * Returns the area along with the lists because an upload needs both: the shared document names
 * and loose attachments live on the area, the rest belongs to one customer.
 */
function customerLists(ctx: AuthorisedContext): { area: HomeArea; lists: Lists } {
  const area = homeArea(ctx.state);
  return { area, lists: listsOf(area, ctx.userId) };
}

/** Items with the signed-in customer filled in under `key`. */
function naming(items: Wire[], key: string, customer: Wire): Wire[] {
  // Spreading each item leaves the stored one untouched; an existing value under the key is
  // replaced in the copy only.
  return items.map((item) => ({ ...item, [key]: customer }));
}

/**
 * The signing service's pages are outside pages: the app shows them only from an origin other
 * than its own, which here is the same port under the host "localhost".
 */
function outsidePage(ctx: AuthorisedContext, link: unknown): unknown {
  const address = absolute(ctx, link);
  // Only a link kept as a path has its host changed. One that is already a full address, or is not
  // text, goes back as absolute returned it.
  if (typeof address !== 'string' || typeof link !== 'string' || !link.startsWith('/')) return address;
  const url = new URL(address);
  url.hostname = 'localhost';
  return url.toString();
}

/**
 * Used both for reading the vault and for filing an upload, so a new type added here also needs
 * its branch in each of the two.
 */
const VAULT_DOCUMENT_TYPES = [1, 2, 3];

/**
 * Every check of the body's fields runs before a list is touched, and each later throw comes
 * before the push, so a rejected upload leaves no partial record.
 */
function recordUpload(ctx: AuthorisedContext): Wire {
  const body = asObject(ctx.body);
  const documentUrl = optionalString(body, 'document_url');
  // An empty string is refused here as well as a missing value.
  if (!documentUrl) throw new InputError('"document_url" is required');
  const formatType = optionalString(body, 'format_type');
  if (formatType !== 'image' && formatType !== 'doc')
    throw new InputError('"format_type" must be "image" or "doc"');
  const documentType = optionalInteger(body, 'document_type');
  if (documentType === undefined || !VAULT_DOCUMENT_TYPES.includes(documentType))
    throw new InputError('"document_type" must be 1, 2 or 3');
  // Only a missing name falls back to "Document"; the ?? operator would let an empty string
  // through.
  const documentName = optionalString(body, 'document_name') ?? 'Document';
  const insuranceDocType = optionalInteger(body, 'insurance_doc_type');
  const taxDocType = optionalInteger(body, 'tax_doc_type');
  if (insuranceDocType !== undefined && (insuranceDocType < 1 || insuranceDocType > 5))
    throw new InputError('"insurance_doc_type" must be 1 to 5');
  if (taxDocType !== undefined && (taxDocType < 1 || taxDocType > 5))
    throw new InputError('"tax_doc_type" must be 1 to 5');
  const chatId = optionalInteger(body, 'chat_id');
  const nameId = optionalInteger(body, 'document_type_id');
  const { area, lists } = customerLists(ctx);
  const createdAt = new Date().toISOString();

  if (documentType === 3) {
    // An attachment of a chat or a call: filed with its conversation.
    if (chatId === undefined) throw new InputError('"chat_id" is required for document type 3');
    // Channel ids are kept as text while "chat_id" arrives as a number, so it is converted first:
    // 2001 matches "2001". A strict comparison without that would find nothing.
    const conversation = lists.histories.find((h) => h.channel_id === String(chatId));
    // The conversation's own array is used, not a copy, so the push below shows up in the chat
    // history. The id is counted within the chosen target: documents with ids 4 and 9 give 10, and
    // an empty list gives 1. Ids are therefore unique per list, not across lists.
    const target =
      conversation && Array.isArray(conversation.documents)
        ? (conversation.documents as Wire[])
        : area.attachments;
    const doc: Wire = {
      doc_id: nextId(target, 'doc_id'),
      user_id: ctx.userId,
      doc_title: documentName,
      doc_file_name: documentUrl,
      created_at: createdAt,
      doc_type: 3,
    };
    // A loose attachment keeps its chat id, since the shared list would not otherwise tell which
    // chat it came from. The returned record leaves it out.
    target.push(conversation ? doc : { ...doc, chat_id: chatId });
    return doc;
  }

  // Type 3 has already returned, so the alternative to 1 here can only be 2, the tax names.
  const names = documentType === 1 ? area.documentNames.insurance : area.documentNames.tax;
  // Null and undefined mean different things here. No id sent gives null, which is accepted and
  // stored as a null "document_type_id"; an id that matches no entry gives undefined, which is
  // refused. An id from the other area's names is refused too unless this list also has it.
  const name = nameId === undefined ? null : names.find((n) => n.doc_type_id === nameId);
  if (name === undefined) throw new InputError(`unknown "document_type_id" ${String(nameId)}`);
  // The name entry is copied into the record, so the record does not share an object with the
  // area's list of names.
  const doc: Wire = {
    doc_id: nextId(lists.vaultDocuments, 'doc_id'),
    format_type: formatType,
    doc_title: documentName,
    doc_file_name: documentUrl,
    created_at: createdAt,
    user_id: ctx.userId,
    doc_type: documentType,
    document_type_id: name && { ...name },
  };
  lists.vaultDocuments.push(doc);
  return doc;
}

/**
 * Both tables must have the same keys: one picks the list to search, the other the id field of its
 * items. A new read type needs an entry in each, and in the check of readMark.
 */
const READ_TYPES = { policy: 'policies', quote: 'quotes', signature: 'pendingSignatures' } as const;
const READ_IDS = { policy: 'policy_id', quote: 'quote_id', signature: 'pending_signature_id' } as const;

/** A card the customer opened: the record must be theirs; what was read is in the journal. */
function readMark(ctx: AuthorisedContext) {
  const body = asObject(ctx.body);
  const readType = optionalString(body, 'read_type');
  if (readType !== 'policy' && readType !== 'quote' && readType !== 'signature')
    throw new InputError('"read_type" must be "policy", "quote" or "signature"');
  const typeId = optionalInteger(body, 'type_id');
  if (typeId === undefined) throw new InputError('"type_id" is required');
  const { lists } = customerLists(ctx);
  // Searching only the caller's own list gives another customer's document the same 404 as an
  // unknown id. The comparison is strict, and nothing is written to the item.
  const found = lists[READ_TYPES[readType]].some((item) => item[READ_IDS[readType]] === typeId);
  if (!found) return json(404, { message: 'Document not found' });
  return json(200, { message: 'Document marked as read' });
}

export function register(router: Router): void {
  router.get(
    '/v1/user/policy',
    authorised((ctx) => {
      const { lists } = customerLists(ctx);
      // Paging comes first, so only the items being returned are copied.
      return json(200, {
        data: naming(page(ctx.query, lists.policies), 'user_info', customerJson(userOf(ctx))),
      });
    }),
  );

  router.get(
    '/v1/user/quotes',
    authorised((ctx) => json(200, { data: page(ctx.query, customerLists(ctx).lists.quotes) })),
  );

  router.get(
    '/v1/user/tax/tax-estimates',
    authorised((ctx) => json(200, { data: page(ctx.query, customerLists(ctx).lists.estimates) })),
  );

  router.get(
    '/v1/user/tax/tax-submits',
    authorised((ctx) => {
      const { lists } = customerLists(ctx);
      return json(200, {
        data: naming(page(ctx.query, lists.taxSubmits), 'user_data', personJson(userOf(ctx))),
      });
    }),
  );

  router.get(
    '/v1/user/pending-signatures',
    authorised((ctx) => {
      const { lists } = customerLists(ctx);
      // The customer is filled in before the links are rewritten; both steps work on copies, so
      // the stored link stays a path and follows the host of each request.
      const items = naming(page(ctx.query, lists.pendingSignatures), 'user_data', customerJson(userOf(ctx)));
      return json(200, {
        data: items.map((item) => ({ ...item, document_url: outsidePage(ctx, item.document_url) })),
      });
    }),
  );

  // One endpoint for both: document types 1 and 2 are the vault's areas, 3 the receipts.
  router.get(
    '/v1/user/document-vault',
    authorised((ctx) => {
      const documentType = requiredWhole(ctx.query, 'document_type');
      if (!VAULT_DOCUMENT_TYPES.includes(documentType))
        throw new InputError('"document_type" must be 1, 2 or 3');
      const { lists } = customerLists(ctx);
      if (documentType === 3) {
        return json(200, {
          data: naming(page(ctx.query, lists.receipts), 'user_data', customerJson(userOf(ctx))),
        });
      }
      // The filter has to precede the paging, or a page would come out short whenever the other
      // type's documents fall within it.
      return json(200, {
        data: page(
          ctx.query,
          lists.vaultDocuments.filter((d) => d.doc_type === documentType),
        ),
      });
    }),
  );

  router.post(
    '/v1/user/document-vault',
    authorised((ctx) => {
      // The new record is not sent back; the app sees it by reading the vault again.
      recordUpload(ctx);
      return json(201, { message: 'Document uploaded successfully' });
    }),
  );

  router.get(
    '/v1/user/document-vault/dropdown',
    authorised((ctx) => {
      const type = ctx.query.get('dropdown_type');
      if (type !== 'insurance' && type !== 'tax')
        throw new InputError('"dropdown_type" must be "insurance" or "tax"');
      return json(200, { data: homeArea(ctx.state).documentNames[type] });
    }),
  );

  router.put('/v1/user/profile/documents/read', authorised(readMark));

  router.get(
    '/v1/user/document-vault/counts',
    authorised((ctx) => {
      const { lists } = customerLists(ctx);
      // Only signatures still "pending" count, while every quote and estimate does: 3 quotes and 2
      // estimates give 5.
      return json(200, {
        pending_sign_count: lists.pendingSignatures.filter((s) => s.document_status === 'pending').length,
        quote_estimate_count: lists.quotes.length + lists.estimates.length,
      });
    }),
  );
}
