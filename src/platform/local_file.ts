/** A file the user picked or the device holds, as the pickers hand it over. */
export interface LocalFile {
  /** A native file path on devices; a blob: address of the picked file in the browser. */
  readonly path: string;
  /** The file's own name: the base name of the path on devices, the picked file's name in the browser. */
  readonly name: string;
  readonly mimeType?: string;
}

/** The text after the last "/" of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
