import { createContext, useContext, type ReactNode } from 'react';

/** A page's place on the navigation stack, as the code around the page sees it. */
export interface ScreenEntry {
  readonly id: number;
}

const ScreenEntryContext = createContext<ScreenEntry | null>(null);

export function ScreenEntryProvider({ entry, children }: { entry: ScreenEntry; children: ReactNode }) {
  return <ScreenEntryContext.Provider value={entry}>{children}</ScreenEntryContext.Provider>;
}

/** The stack entry of the page being rendered; none outside the navigator. */
export function useScreenEntry(): ScreenEntry | null {
  return useContext(ScreenEntryContext);
}
