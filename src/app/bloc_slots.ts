import type { BlocSlot } from './bloc_providers';

/** The state components the root provides, in order; each lands with its own work. */
export const appBlocSlots: ReadonlyArray<BlocSlot<unknown>> = [];
