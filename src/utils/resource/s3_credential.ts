import { environment } from '../../data/api/environment';

/** The two identifiers every cloud-storage upload passes; both are settings. */
export class S3Credential {
  /** The storage identity-pool id ("us-east-2:" and a UUID). */
  static get IDENTIFIER(): string {
    return environment.s3IdentityPoolId;
  }

  static get BUCKET_NAME(): string {
    return environment.s3Bucket;
  }
}
