/*
 * Decodes the customer's policies and writes them back in the same shape. `PolicyData` joins the
 * smaller records declared above it with shared ones for the insurance type and the customer's
 * addresses. Its nested records and lists are left out of the JSON when unset, while the outer
 * list falls back to []. The envelope also has `toJson: true`, so a complete reply can be turned
 * into JSON again.
 */
import { integer, listOf, nested, nothing, reply, text } from '../../json';
import { envelopeReply } from '../general_response';
import { carrierFields } from '../shared_fields';
import { City, CountryId, customerFields, InsuranceType, State, UserAddresses } from './common_records';

/**
 * These are the same classes that the tax replies use, so a change to one of them reaches each
 * reply that nests it.
 */
export { City, CountryId, InsuranceType, State, UserAddresses };

/**
 * Policies carry their status as an id with a name, unlike quotes and tax submissions, where the
 * status is a plain text.
 */
export class PolicyStatus extends reply(
  { statusId: integer('status_id'), statusName: text('status_name') },
  { toJson: true },
) {}

/**
 * Built from the same table as the quote's `Carrier`, yet a separate class; a key added to
 * `carrierFields` appears in both.
 */
export class InsuranceCarrier extends reply(carrierFields, { toJson: true }) {}

/** One insured vehicle of a policy. */
export class Assets extends reply(
  {
    policyAssetId: integer('policy_asset_id'),
    policyId: integer('policy_id'),
    insuranceType: nested('insurance_type', InsuranceType).whenSet(),
    vinNumber: text('vin_number'),
    garaged: text('garaged'),
    vehicleMake: text('vehicle_make'),
    vehicleModel: text('vehicle_model'),
    manufacturingYear: integer('manufacturing_year'),
    vehicleOwnership: text('vehicle_ownership'),
    usage: text('usage'),
    isActive: integer('is_active'),
  },
  { toJson: true },
) {}

/**
 * `updatedBy` holds no usable value: the key is written as null whether or not the input had it,
 * so {} still yields `updated_by: null`.
 */
export class PolicyDocument extends reply(
  {
    policyDocId: integer('policy_doc_id'),
    policyId: integer('policy_id'),
    type: integer('type'),
    docFileName: text('doc_file_name'),
    createdAt: text('created_at'),
    updatedAt: text('updated_at'),
    createdBy: integer('created_by'),
    updatedBy: nothing('updated_by'),
  },
  { toJson: true },
) {}

/** The insured customer. */
export class UserInfo extends reply(customerFields, { toJson: true }) {}

/** One policy. */
export class PolicyData extends reply(
  {
    policyId: integer('policy_id'),
    insuranceType: nested('insurance_type', InsuranceType).whenSet(),
    policyNumber: text('policy_number'),
    userInfo: nested('user_info', UserInfo).whenSet(),
    assets: listOf('assets', Assets).whenSet(),
    policyDocument: listOf('policy_document', PolicyDocument).whenSet(),
    insuranceCarrier: nested('insurance_carrier', InsuranceCarrier).whenSet(),
    policyStartDate: text('policy_start_date'),
    policyEndDate: text('policy_end_date'),
    policyStatus: nested('policy_status', PolicyStatus).whenSet(),
  },
  { toJson: true },
) {}

/** The customer's policies; never without a list. */
export class GetPolicyResponse extends envelopeReply(
  { data: listOf('data', PolicyData).orElse([]) },
  { toJson: true },
) {}
