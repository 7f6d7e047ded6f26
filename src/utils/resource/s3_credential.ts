import { environment } from '../../data/api/environment';
import type { UploadResult } from '../../platform/cloud_storage/index';
import { platform } from '../../platform/platform';

/** The two identifiers every cloud-storage upload passes; both are settings. */
class S3Credential {
  /** The storage identity-pool id ("us-east-2:" and a UUID). */
  static get IDENTIFIER(): string {
    return environment.s3IdentityPoolId;
  }

  static get BUCKET_NAME(): string {
    return environment.s3Bucket;
  }
}

/** Uploads a local file to the agency's bucket under `key`, with the identity pool's credentials. */
export function uploadToStorage(filePath: string, key: string, contentType?: string): Promise<UploadResult> {
  return platform().cloudStorage.uploadFile({
    filePath,
    bucket: S3Credential.BUCKET_NAME,
    identityPoolId: S3Credential.IDENTIFIER,
    key,
    region: environment.s3Region,
    subRegion: environment.s3Region,
    contentType,
  });
}
