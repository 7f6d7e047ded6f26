import type { ReactElement } from 'react';
import type { QuoteAssets } from '../../data/models/request/vehicle_info_request/quote_request';

/**
 * Opens the vehicle information page again for one more vehicle. The list page gets it from the
 * page that started the loop, so the three vehicle pages need not import each other in a circle.
 */
export type AnotherVehicle = (assets: QuoteAssets[]) => ReactElement;
