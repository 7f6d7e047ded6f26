/** Hands an address to the system: "tel:" opens the dialler. */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
