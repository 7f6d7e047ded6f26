// Reply fragments shared by the document reply tests.

export const address = (id: number, city: unknown = { city_id: 5, state_id: 44, city_name: 'Houston' }) => ({
  address_id: id,
  user_id: 9,
  city,
  state: { state_id: 44, state_name: 'Texas', country_id: 231 },
  country_id: { country_id: 231, country_name: 'United States', country_code: 1, country_short_code: 'US' },
  address: `${id} Main St`,
  zip_code: 77001,
  address_type: 'physical',
  created_at: '2024-01-02',
});

/**
 * `address` is called while the module loads, so it must stay defined above this constant. The ids
 * 1 and 2 give different street texts, which lets tests check the order.
 */
export const person = {
  user_id: 9,
  email: 'ana@example.com',
  first_name: 'Ana',
  last_name: 'Ruiz',
  profile_image: 'images/1.jpg',
  customer_id: 10023,
  gender: 'female',
  dob: '1990-04-01',
  phone_number: '7135550100',
  user_addresses: [address(1), address(2)],
};

/**
 * Adds the identity keys to `person`; the spread is shallow, so both share one `user_addresses`
 * array.
 */
export const customer = { ...person, ssn_itin: '123-45-6789', ssn_itin_document: null, uuid: 'u-9' };

export const insuranceType = { insurance_type_id: 1, insurance_name: 'Auto' };

/**
 * The deletion flag is the number 0, not a boolean.
 */
export const carrier = {
  company_id: 7,
  name: 'Acme Mutual',
  created_at: '2023-01-01',
  company_url: 'https://acme.example',
  is_deleted: 0,
};
