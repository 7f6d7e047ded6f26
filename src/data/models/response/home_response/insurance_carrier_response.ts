import { listOf, reply } from '../../json';
import { envelopeReply } from '../general_response';
import { companyFields } from '../shared_fields';

/** One carrier of the drop-down; its id goes back as "existing_insurance_carrier". */
export class InsuranceCarrierData extends reply(companyFields, { toJson: true }) {}

export class InsuranceCarrierResponse extends envelopeReply(
  { data: listOf('data', InsuranceCarrierData).whenSet() },
  { toJson: true },
) {}
