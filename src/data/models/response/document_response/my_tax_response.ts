import { integer, listOf, nested, reply, text } from '../../json';
import { envelopeReply } from '../general_response';
import { City, CountryId, personFields, State, TaxType, UserAddresses } from './common_records';

export { City, CountryId, State, TaxType, UserAddresses };

export class TaxSubmitDocument extends reply(
  {
    documentId: integer('document_id'),
    documentName: text('document_name'),
    taxSubmitId: integer('tax_submit_id'),
  },
  { toJson: true },
) {}

/** The customer of a tax submission (no identity numbers, no chat identity). */
export class UserData extends reply(personFields, { toJson: true }) {}

/** One filed tax submission. */
export class MyTaxData extends reply(
  {
    taxSubmitId: integer('tax_submit_id'),
    userData: nested('user_data', UserData).whenSet(),
    taxType: nested('tax_type', TaxType).whenSet(),
    taxSubmitDocuments: listOf('tax_submit_documents', TaxSubmitDocument).whenSet(),
    typeOfTaxForm: text('type_of_tax_form'),
    status: text('status'),
    taxYear: integer('tax_year'),
    taxDate: text('tax_date'),
    createdAt: text('created_at'),
  },
  { toJson: true },
) {}

/** The filed tax submissions; no list until decoded. */
export class GetMyTaxDoc extends envelopeReply({ data: listOf('data', MyTaxData) }, { toJson: false }) {}
