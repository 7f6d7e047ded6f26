/*
 * Answers a VIN lookup from a fixture table with a fixed set of variable rows. An unknown VIN
 * still gets status 200, with an error code of 1 and null vehicle values, so the outcome shows in
 * the rows and not in the HTTP status.
 */
import { DECODED_VINS, type DecodedVin } from '../fixtures/vehicles.ts';
import { json, type Router } from '../router.ts';

// The public vehicle database's DecodeVin operation (JSON format), as far as the app reads it.

type Result = { Value: string | null; ValueId: string; Variable: string; VariableId: number };

const NOTE =
  'Results returned successfully. NOTE: Any missing decoded values should be interpreted as NHTSA does not have data on the specific variable. Missing value should NOT be interpreted as an indication that a vehicle does not have a specific variable.';

function results(vehicle: DecodedVin | undefined): Result[] {
  // A null value also blanks its id, so an unknown make does not carry the id 474.
  const row = (variableId: number, variable: string, value: string | null, valueId = ''): Result => ({
    Value: value,
    ValueId: value === null ? '' : valueId,
    Variable: variable,
    VariableId: variableId,
  });
  // The number of rows has to stay equal to the Count of 7 sent by the route.
  return [
    row(143, 'Error Code', vehicle ? '0' : '1', vehicle ? '0' : '1'),
    row(
      191,
      'Error Text',
      vehicle ? '0 - VIN decoded clean.' : '1 - Check Digit (9th position) does not calculate properly',
    ),
    row(26, 'Make', vehicle?.make ?? null, '474'),
    row(27, 'Manufacturer Name', vehicle?.manufacturer ?? null, '988'),
    row(28, 'Model', vehicle?.model ?? null, '1861'),
    row(29, 'Model Year', vehicle?.modelYear ?? null),
    row(5, 'Body Class', vehicle?.bodyClass ?? null, '3'),
  ];
}

export function register(router: Router): void {
  router.get('/vpic/api/vehicles/DecodeVin/:vin', ({ params, query }) => {
    const vin = params.vin;
    if (query.get('format') !== 'json') return { status: 200, body: '<Response/>', contentType: 'text/xml' };
    // Trimming and upper-casing serve the lookup alone, so table keys must be upper case;
    // SearchCriteria repeats the VIN unchanged.
    const vehicle = DECODED_VINS[vin.trim().toUpperCase()];
    return json(200, {
      Count: 7,
      Message: NOTE,
      SearchCriteria: `VIN:${vin}`,
      Results: results(vehicle),
    });
  });
}
