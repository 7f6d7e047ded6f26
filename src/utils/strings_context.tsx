import { createContext, useContext } from 'react';
import { Strings } from './strings';

export const StringsContext = createContext<Strings>(Strings.instance);

/** The texts of the nearest localisation scope (the one the root installs). */
export function useStrings(): Strings {
  return useContext(StringsContext);
}
