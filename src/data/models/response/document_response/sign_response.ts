/*
 * Describes the reply listing documents to be signed, with each entry holding its document type
 * and customer as nested records. The list falls back to an empty array through `orElse([])`, so
 * callers can loop over it without a check. The two nested records may be undefined and are then
 * left out on encoding.
 */
import { integer, listOf, nested, reply, text } from '../../json';
import { envelopeReply } from '../general_response';
import { City, CountryId, customerFields, State, UserAddresses } from './common_records';

/**
 * Passes on the very classes of `./common_records`, so an address from this module and one from
 * the receipt module share a class.
 */
export { City, CountryId, State, UserAddresses };

export class DocumentType extends reply(
  { docTypeId: integer('doc_type_id'), name: text('name'), createdAt: text('created_at') },
  { toJson: true },
) {}

/** The customer who is to sign. */
export class UserData extends reply(customerFields, { toJson: true }) {}

/** One document awaiting signature. */
export class SignData extends reply(
  {
    pendingSignatureId: integer('pending_signature_id'),
    policyNumber: text('policy_number'),
    documentUrl: text('document_url'),
    documentStatus: text('document_status'),
    description: text('description'),
    documentType: nested('document_type', DocumentType).whenSet(),
    userData: nested('user_data', UserData).whenSet(),
    createdAt: text('created_at'),
  },
  { toJson: true },
) {}

/** The documents awaiting signature; never without a list. */
export class GetSignResponse extends envelopeReply(
  { data: listOf('data', SignData).orElse([]) },
  { toJson: true },
) {}
