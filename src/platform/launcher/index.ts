/**
 * Hands an address to the system: "tel:" opens the dialler, "mailto:" the mail app, a map
 * address ("geo:", "maps:") the maps app, and a web address a browser outside the app.
 */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
