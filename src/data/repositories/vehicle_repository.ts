import type { ApiResponse } from '../api/api_response';
import { VehicleInfo } from '../models/response/home_response/vehicle_info';
import type { VehicleProvider } from '../providers/vehicle_provider';

/** What a decoded VIN prefills; a value the database did not give stays unset. */
export interface DecodedVehicle {
  make?: string;
  model?: string;
  /** As text, e.g. "2015": forms compare it with their year entries as text. */
  modelYear?: string;
}

function firstValue(info: VehicleInfo, variable: string): string | undefined {
  // Exact and case-sensitive: "Model Year" is not "Model".
  const found = info.results?.find((result) => result.variable === variable);
  return found?.value ?? undefined;
}

/** Make, model and model year of a successful look-up; none for a failed one or a reply of another shape. */
export function decodedVehicle(result: ApiResponse | undefined): DecodedVehicle | undefined {
  if (!result?.success) return undefined;
  let info: VehicleInfo;
  try {
    info = VehicleInfo.fromJson(result.data);
  } catch {
    return undefined;
  }
  return {
    make: firstValue(info, 'Manufacturer Name'),
    model: firstValue(info, 'Model'),
    modelYear: firstValue(info, 'Model Year'),
  };
}

/** The VIN look-up of the vehicle forms (the only call to a database outside the agency). */
export class VehicleRepository {
  constructor(private readonly provider: VehicleProvider) {}

  /** The VIN goes as it is typed; the reply decides. Never throws. */
  async getVehicleInfo(vin: string): Promise<DecodedVehicle | undefined> {
    try {
      return decodedVehicle(await this.provider.getVehicleInfo(vin));
    } catch {
      return undefined;
    }
  }
}
