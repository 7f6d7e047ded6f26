import type { Router } from '../router.ts';
import * as auth from './auth.ts';

// Every area of the agency API; a new area is one import and one entry.
const areas: { register(router: Router): void }[] = [auth];

export function registerAgencyRoutes(router: Router): void {
  for (const area of areas) area.register(router);
}
