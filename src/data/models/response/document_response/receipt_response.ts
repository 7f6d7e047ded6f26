/*
 * Describes the receipt reply as nested field tables, from which `reply` and `envelopeReply` build
 * classes that decode and encode. Decoding runs from the list through each receipt into its
 * customer, agent, insurance type and policy. Parts marked `whenSet()` stay undefined when absent
 * and their keys are left out on encoding, whereas a plain field without a value is written as
 * null.
 */
import { integer, listOf, nested, nothing, real, reply, text } from '../../json';
import { envelopeReply } from '../general_response';
import { accountFields, agentTailFields } from '../shared_fields';
import { City, CountryId, customerFields, InsuranceType, State, UserAddresses } from './common_records';

export { City, CountryId, InsuranceType, State, UserAddresses };

/**
 * In a receipt "policy_number" is an object, so the number itself is read as
 * `rec.policyNumber?.policyNumber`.
 */
export class PolicyNumber extends reply(
  { policyId: integer('policy_id'), policyNumber: text('policy_number') },
  { toJson: true },
) {}

/** The customer of a receipt. */
export class UserData extends reply(customerFields, { toJson: true }) {}

/** The agent who took the payment; the personal keys carry no value. */
export class AgentData extends reply(
  { ...accountFields, gender: nothing('gender'), ...agentTailFields },
  { toJson: true },
) {}

/** One receipt. */
export class RecData extends reply(
  {
    receiptId: integer('receipt_id'),
    insuranceType: nested('insurance_type', InsuranceType).whenSet(),
    receiptNumber: text('receipt_number'),
    userData: nested('user_data', UserData).whenSet(),
    agentData: nested('agent_data', AgentData).whenSet(),
    policyNumber: nested('policy_number', PolicyNumber).whenSet(),
    paymentMethod: text('payment_method'),
    paymentAmount: real('payment_amount'),
    createdAt: text('created_at'),
  },
  { toJson: true },
) {}

/** The receipts of the vault; no list until decoded. */
export class GetRecepitResponse extends envelopeReply(
  { data: listOf('data', RecData).whenSet() },
  { toJson: true },
) {}
