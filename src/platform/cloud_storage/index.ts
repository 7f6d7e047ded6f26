/** The text an upload answers when it did not store the file. */
export const UPLOAD_FAILED = 'Failed';

export interface UploadRequest {
  /** Local path of the file (see `LocalFile.path`). */
  filePath: string;
  bucket: string;
  identityPoolId: string;
  /** Prefix and name, e.g. "documents/IMG_0001.jpg"; the stored key follows `storageKey`. */
  key: string;
  region: string;
  subRegion: string;
  contentType?: string;
}

export interface UploadResult {
  /** "Failed", or the address of the stored object. */
  result: string;
  /** The key the object was stored under (only after a success). */
  key?: string;
}

/** Upload of a local file to the agency's object storage with identity-pool credentials. */
export interface CloudStorage {
  uploadFile(request: UploadRequest): Promise<UploadResult>;
}
