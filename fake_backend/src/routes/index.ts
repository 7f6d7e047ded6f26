/*
 * Gathers the route modules in one list and hands each the same router, so a single call sets up
 * all of them.
 */
import type { Router } from '../router.ts';
import * as account from './account.ts';
import * as auth from './auth.ts';
import * as communication from './communication.ts';
import * as documents from './documents.ts';
import * as graph from './graph.ts';
import * as requests from './requests.ts';
import * as vinDecoder from './vin_decoder.ts';
import * as socialProviders from './social_providers.ts';
import * as signatures from './signatures.ts';
import * as videoCalls from './video_calls.ts';

// Every area of the agency API; a new area is one import and one entry.
const areas: { register(router: Router): void }[] = [
  auth,
  account,
  graph,
  documents,
  requests,
  communication,
  vinDecoder,
  socialProviders,
  signatures,
  videoCalls,
];

/**
 * Modules register in array order. The array's type makes the compiler refuse an entry without a
 * matching register function.
 */
export function registerAgencyRoutes(router: Router): void {
  for (const area of areas) area.register(router);
}
