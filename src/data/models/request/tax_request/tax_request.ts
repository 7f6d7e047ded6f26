/*
 * Declares the request bodies for the personal and the other tax request as field tables handed to
 * `request`, each entry pairing a property with its JSON key and value type. The classes add
 * nothing of their own, so an edit to a table entry is an edit to what is sent. The item classes
 * stand before the personal request because its table names them while the module loads, and a
 * class cannot be used before its declaration has run.
 */
import { integer, listOf, request, text } from '../../json';

/** One dependant of the personal tax request. */
export class Dependents extends request({
  ssnItin: text('ssn_itin'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  dob: text('dob'),
  ssnItinDocument: text('ssn_itin_document'),
  birthCertificateDocument: text('birth_certificate_document'),
  otherDocument: text('other_document'),
  relationWithTaxPayer: text('relation_with_tax_payer'),
  childcareExpenses: integer('childcare_expenses').orElse(0),
}) {}

// The four kinds of uploaded document differ only in the list that holds them.
const uploadedDocument = { doc: text('doc') };

/**
 * All four classes are built from the same one-field table, so a field added there appears in each
 * of the four lists.
 */
export class W21099Form extends request(uploadedDocument) {}
export class HealthCareForm extends request(uploadedDocument) {}
export class HomeownerForm extends request(uploadedDocument) {}
/**
 * Kept as a class of its own although its shape equals the others, so that one form can later gain
 * fields without touching the remaining three.
 */
export class TaxpayerSpouseForm extends request(uploadedDocument) {}

/** The five-step personal income-tax request. */
export class PersonalTaxRequest extends request({
  taxType: integer('tax_type'),
  requestType: text('request_type'),
  filingStatus: text('filing_status'),
  spouseSsnItin: text('spouse_ssn_itin'),
  ssnItin: text('ssn_itin'),
  ssnItinDocument: text('ssn_itin_document'),
  dob: text('dob'),
  spouseDob: text('spouse_dob'),
  dependents: listOf('dependents', Dependents).whenSet(),
  w21099Form: listOf('w2_1099_form', W21099Form).whenSet(),
  annualIncome: text('annual_income'),
  healthCareForm: listOf('health_care_form', HealthCareForm),
  homeOwnersForm: listOf('home_owners_form', HomeownerForm),
  taxpayerSpouseForm: listOf('taxpayer_spouse_form', TaxpayerSpouseForm).whenSet(),
  taxpayerSpouseIdentification: text('taxpayer_spouse_identification'),
  taxpayerSpouseIdentificationDocument: text('taxpayer_spouse_identification_document'),
  spouseName: text('spouse_name'),
  formK11065: text('form_k1_1065'),
  form1099Int: text('form_1099_int'),
  form1099Div: text('form_1099_div'),
  form1099G: text('form_1099_g'),
  form1099R: text('form_1099_r'),
  otherNotListed: text('other_not_listed'),
  accountInfoGiven: integer('account_info_given'),
  bankName: text('bank_name'),
  routingNumber: text('routing_number'),
  accountType: text('account_type'),
  accountNumber: text('account_number'),
  taxYear: integer('tax_year'),
}) {}

/** The business or other tax request. */
export class OtherTaxRequest extends request({
  taxType: integer('tax_type'),
  requestType: text('request_type'),
  businessName: text('business_name'),
  taxFormType: text('tax_form_type'),
}) {}
