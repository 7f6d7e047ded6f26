/** The platform's directory for temporary files. */
export interface TempDirectory {
  /** Absolute path of the directory, without a trailing "/". */
  path(): Promise<string>;
}
