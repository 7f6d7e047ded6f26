/*
 * Decodes the customer's quotes, each with its vehicles, documents, carrier and insurance type.
 * Reading follows the field table of `QuoteData`, but writing follows its separate `writeOrder`,
 * which lists property names rather than JSON keys. `totalPremium` is marked `notWritten` and is
 * missing from that order, so decoding a quote and writing it again loses this one value. The
 * reply's list falls back to [], and only the single quotes can be written, not the envelope.
 */
import { integer, listOf, nested, real, reply, text } from '../../json';
import { envelopeReply } from '../general_response';
import { carrierFields } from '../shared_fields';
import { InsuranceType } from './common_records';

/**
 * The same class that policies nest, so an insurance type from a quote and one from a policy are
 * interchangeable.
 */
export { InsuranceType };

/**
 * Shares its keys with the policy's `InsuranceCarrier`, but sits under the key `carrier` in a
 * quote and `insurance_carrier` in a policy.
 */
export class Carrier extends reply(carrierFields, { toJson: true }) {}

/** One quoted vehicle (not the policy's `Assets`). */
export class Assets extends reply(
  {
    quoteAssetId: integer('quote_asset_id'),
    quoteId: integer('quote_id'),
    vehicleMake: text('vehicle_make'),
    vehicleModel: text('vehicle_model'),
    garaged: text('garaged'),
    ownership: text('ownership'),
    usageType: text('usage_type'),
    yearOfManufacturing: integer('year_of_manufacturing'),
    vinNumber: text('vin_number'),
    plateNumber: text('plate_number'),
  },
  { toJson: true },
) {}

/**
 * Smaller than the policy's `PolicyDocument`: it has no type and no update keys. It must stay
 * above `QuoteData`, whose table needs the class at load time.
 */
export class QuoteDocument extends reply(
  {
    quoteDocId: integer('quote_doc_id'),
    quoteId: integer('quote_id'),
    docFileName: text('doc_file_name'),
    createdAt: text('created_at'),
  },
  { toJson: true },
) {}

/** One quote; the total premium is read but not written back. */
export class QuoteData extends reply(
  {
    quoteId: integer('quote_id'),
    eftAutomaticPaymentBank: text('eft_automatic_payment_bank'),
    eftAutomaticPaymentCreditCard: text('eft_automatic_payment_credit_card'),
    policyNumber: text('policy_number'),
    totalPremium: real('total_premium').notWritten(),
    price: real('price'),
    downPayment: real('down_payment'),
    installments: integer('installments'),
    insuranceType: nested('insurance_type', InsuranceType).whenSet(),
    carrier: nested('carrier', Carrier).whenSet(),
    createdAt: text('created_at'),
    quoteFirstDate: text('quote_first_date'),
    quoteEndDate: text('quote_end_date'),
    quoteStatus: text('quote_status'),
    assets: listOf('assets', Assets).whenSet(),
    quoteDocument: listOf('quote_document', QuoteDocument).whenSet(),
  },
  {
    toJson: true,
    writeOrder: [
      'quoteId',
      'eftAutomaticPaymentCreditCard',
      'eftAutomaticPaymentBank',
      'installments',
      'downPayment',
      'policyNumber',
      'price',
      'insuranceType',
      'carrier',
      'createdAt',
      'quoteFirstDate',
      'quoteEndDate',
      'quoteStatus',
      'assets',
      'quoteDocument',
    ],
  },
) {}

/** The customer's quotes; never without a list. */
export class GetQuoteResponse extends envelopeReply(
  { data: listOf('data', QuoteData).orElse([]) },
  { toJson: false },
) {}
