/** Files of the app's caches (the document viewer's downloads), by a name the app generated. */
export interface CacheFiles {
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** None when the file is gone. */
  read(name: string): Promise<Uint8Array | undefined>;
  remove(name: string): Promise<void>;
}

const NAME = /^[A-Za-z0-9-]{1,64}\.[a-z0-9]{1,8}$/;

/** Only names the app itself generates reach the file system. */
export function checkedName(name: string): string {
  if (!NAME.test(name)) throw new Error('Not a cache file name');
  return name;
}
