import { integer, nothing, text } from '../json';

// Field tables that several look-alike records share. Each reply still declares its own class.

/** A person as the back end sends one in every reply. */
export const identityFields = {
  userId: integer('user_id'),
  email: text('email'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  profileImage: text('profile_image'),
};

/** A person with the customer number. */
export const accountFields = { ...identityFields, customerId: integer('customer_id') };

/** The agent's personal keys after "gender": the back end sends them empty. */
export const agentTailFields = {
  dob: nothing('dob'),
  phoneNumber: nothing('phone_number'),
  ssnItin: nothing('ssn_itin'),
  ssnItinDocument: nothing('ssn_itin_document'),
  uuid: text('uuid'),
};

export const insuranceTypeFields = {
  insuranceTypeId: integer('insurance_type_id'),
  insuranceName: text('insurance_name'),
};

export const taxTypeFields = {
  taxTypeId: integer('tax_type_id'),
  taxTypeName: text('tax_type_name'),
};

/** An insurance carrier; the document replies add "is_deleted". */
export const companyFields = {
  companyId: integer('company_id'),
  name: text('name'),
  createdAt: text('created_at'),
  companyUrl: text('company_url'),
};

export const carrierFields = { ...companyFields, isDeleted: integer('is_deleted') };
