/*
 * Decodes tax estimates, each with an optional tax type and list of documents, and lets a single
 * estimate be written back as JSON. The list itself is read only, since the envelope is declared
 * with `toJson: false`.
 */
import { integer, listOf, nested, real, reply, text } from '../../json';
import { envelopeReply } from '../general_response';
import { TaxType } from './common_records';

/**
 * Passes on the shared class itself, not a copy, so it is the same `TaxType` that the tax
 * submissions use.
 */
export { TaxType };

/**
 * Must stay above `Data`, whose table takes this class as a value while the module loads.
 */
export class EstimateDocument extends reply(
  {
    taxDocumentId: integer('tax_document_id'),
    taxId: integer('tax_id'),
    document: text('document'),
    createdAt: text('created_at'),
  },
  { toJson: true },
) {}

/** One tax estimate. */
export class Data extends reply(
  {
    userTaxId: integer('user_tax_id'),
    taxType: nested('tax_type', TaxType).whenSet(),
    typeOfTaxForm: text('type_of_tax_form'),
    amountType: text('amount_type'),
    amount: real('amount'),
    createdAt: text('created_at'),
    taxYear: integer('tax_year'),
    documents: listOf('documents', EstimateDocument).whenSet(),
  },
  { toJson: true },
) {}

/** The tax estimates; the list is empty until decoded. */
export class GetEstimateList extends envelopeReply(
  { data: listOf('data', Data).orElse([]) },
  { toJson: false },
) {}
