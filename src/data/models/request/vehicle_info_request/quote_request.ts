import { calendarDate, constant, integer, listOf, real, request, text } from '../../json';

/** One vehicle of the auto quote request. */
export class QuoteAssets extends request({
  vehicleMake: text('vehicle_make'),
  vehicleModel: text('vehicle_model'),
  vinNumber: text('vin_number'),
  manufactureYear: integer('manufacture_year'),
  garaged: text('garaged'),
  ownership: text('ownership'),
  usage: text('usage'),
}) {}

/** The auto quote request. */
export class QuotesRequest extends request({
  insuranceType: integer('insurance_type'),
  driverOnly: integer('driver_only').required(),
  assets: listOf('assets', QuoteAssets).whenSet(),
  licensedCountry: integer('licensed_country'),
  licensedState: integer('licensed_state'),
  licenseStatus: text('license_status'),
  requestType: text('request_type'),
  licenseNumber: text('license_number'),
  currentlyInsured: integer('currently_insured'),
  existingInsuranceCarrier: integer('existing_insurance_carrier'),
  existingInsuranceStartDate: text('existing_insurance_start_date'),
  existingInsuranceEndDate: text('existing_insurance_end_date'),
  existingInsurancePayment: real('existing_insurance_payment'),
  startDate: text('start_date'),
  sr22: integer('sr_22'),
  violationsAccidents: integer('violations_accidents'),
  violationsAccidentReason: text('violations_accident_reason'),
  dob: text('dob'),
  name: text('name'),
}) {}

/** One vehicle of the motorcycle and Mexico add-on requests. */
export class Vehicle extends request({
  vehicleMake: text('vehicle_make'),
  vehicleModel: text('vehicle_model'),
  vinNumber: text('vin_number'),
  yearMake: text('year_make'),
  plateNumber: text('plate_number'),
}) {}

/** One driver of the motorcycle and Mexico add-on requests. */
export class Driver extends request({
  name: text('name').unsetAs(''),
  dob: calendarDate('dob').unsetAs(''),
  texasLicense: integer('texas_license'),
  foreignLicense: integer('foreign_license'),
  driverLicenseNumber: text('driver_license_number'),
  country: integer('country'),
}) {}

/** The motorcycle quote request. */
export class MotorCycleRequest extends request({
  insuranceType: integer('insurance_type'),
  requestType: text('request_type'),
  country: integer('country').required(),
  texasLicense: integer('texas_license').required(),
  foreignLicense: integer('foreign_license').required(),
  licenseNumber: text('license_number'),
  vehicle: listOf('vehicle', Vehicle).required(),
  drivers: listOf('drivers', Driver).required(),
}) {}

/** The Mexico add-on request, made with all six of its values. */
export class MexicoRequest extends request({
  insuranceType: integer('insurance_type').required(),
  requestType: text('request_type').required(),
  vehicleValue: text('vehicle_value').required(),
  coverageDays: integer('coverage_days').required(),
  drivers: listOf('drivers', Driver).required(),
  vehicle: listOf('vehicle', Vehicle).required(),
}) {}

/** The homeowner quote request. */
export class HouseRequest extends request({
  insuranceType: integer('insurance_type'),
  requestType: text('request_type'),
  policyEffectiveDate: text('policy_effective_date'),
  address: text('address'),
  addressState: integer('address_state').required(),
  addressCity: integer('address_city').required(),
  addressZipCode: integer('address_zip_code').required(),
  yearBuilt: integer('year_built'),
  ageOfRoof: integer('age_of_roof').required(),
}) {}

/** The commercial quote request. */
export class CommercialRequest extends request({
  insuranceType: integer('insurance_type'),
  requestType: text('request_type'),
  companyName: text('company_name'),
  businessType: text('business_type'),
  feinSsnType: text('fein_ssn_type'),
  feinSsnValue: text('fein_ssn_value'),
  businessStarted: integer('business_started').required(),
  owners: integer('owners').required(),
  ownerTotalPayroll: real('owner_total_payroll'),
  annualSalesGrossReceipt: real('annual_sales_gross_receipt'),
  businessDescription: text('business_description'),
  commercialPercentageWork: integer('commercial_percentage_work').required(),
  residentialPercentageWork: integer('residential_percentage_work').required(),
}) {}

/** Query of the carrier drop-down. */
export class InsuranceCarrierRequest extends request({
  dropdownType: constant('dropdown_type', 'company'),
  pageLimit: constant('page_limit', 1000),
  pageOffset: constant('page_offset', 0),
}) {}
