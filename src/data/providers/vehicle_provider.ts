import { isAxiosError } from 'axios';
import { ApiConstants } from '../api/api_constants';
import { ApiResponse } from '../api/api_response';
import type { ApiService } from '../api/api_service';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The public vehicle database. Its requests use the agency client's set-up (time-outs, logging,
 * user agent) but go to another host, so they never carry the agency's token.
 */
export class VehicleProvider {
  constructor(readonly apiService: ApiService) {}

  /**
   * Decodes one VIN. Success with the decoded reply for a 200/201 ("" when empty); a 200/201
   * object holding "error" is `ApiResponse.error`; a failed request is `ApiResponse.failure`;
   * any other status gives no result.
   */
  async getVehicleInfo(vin: string): Promise<ApiResponse | undefined> {
    try {
      const reply = await this.apiService.client.get<unknown>(ApiConstants.getVehicleUrl(vin), {
        headers: { 'Content-Type': 'application/json' },
        responseType: 'json',
      });
      if (reply.status !== 200 && reply.status !== 201) return undefined;
      const body = reply.data ?? '';
      if (isJsonObject(body) && Object.hasOwn(body, 'error')) return ApiResponse.error(body);
      return new ApiResponse(body);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      return ApiResponse.failure(error, 'Failed to getVehicleInfo');
    }
  }
}
