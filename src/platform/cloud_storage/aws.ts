import type { CloudStorage, UploadRequest, UploadResult } from './index';
import { UPLOAD_FAILED } from './index';
import { objectAddress, regionName, storageKey } from './object_key';

export interface AwsEndpoints {
  /** Object storage endpoint; empty for the provider's own. */
  s3Endpoint: string;
  /** Identity pool endpoint; empty for the provider's own. */
  cognitoEndpoint: string;
}

/** Reads a local file's bytes (devices and the browser read differently). */
export type LocalFileReader = (path: string) => Promise<Blob>;

type S3Module = typeof import('@aws-sdk/client-s3');
type Uploader = {
  PutObjectCommand: S3Module['PutObjectCommand'];
  client: InstanceType<S3Module['S3Client']>;
};

/**
 * Uploads through the real AWS SDK: credentials from the identity pool, then one PutObject.
 * The SDK loads on the first upload, not with the app.
 */
export class AwsCloudStorage implements CloudStorage {
  private clients = new Map<string, Promise<Uploader>>();

  constructor(
    private readonly endpoints: AwsEndpoints,
    private readonly readFile: LocalFileReader,
    private readonly onError: (error: unknown) => void = () => undefined,
  ) {}

  async uploadFile(request: UploadRequest): Promise<UploadResult> {
    try {
      const body = await this.readFile(request.filePath);
      const key = storageKey(request.key);
      const region = regionName(request.region);
      const { PutObjectCommand, client } = await this.client(
        request.identityPoolId,
        region,
        regionName(request.subRegion),
      );
      await client.send(
        new PutObjectCommand({
          Bucket: request.bucket,
          Key: key,
          Body: new Uint8Array(await body.arrayBuffer()),
          ContentType: request.contentType || body.type || 'application/octet-stream',
        }),
      );
      return {
        result: objectAddress({ endpoint: this.endpoints.s3Endpoint, bucket: request.bucket, region, key }),
        key,
      };
    } catch (error) {
      this.onError(error);
      return { result: UPLOAD_FAILED };
    }
  }

  private client(identityPoolId: string, region: string, poolRegion: string) {
    const id = `${identityPoolId} ${region} ${poolRegion}`;
    let client = this.clients.get(id);
    if (!client) {
      client = this.makeClient(identityPoolId, region, poolRegion);
      // A failed start (no network for the SDK's chunk) is tried again next time.
      client.catch(() => this.clients.delete(id));
      this.clients.set(id, client);
    }
    return client;
  }

  private async makeClient(identityPoolId: string, region: string, poolRegion: string): Promise<Uploader> {
    // Destructured at the import, so the bundler keeps only these from each SDK.
    const [{ S3Client, PutObjectCommand }, { fromCognitoIdentityPool }] = await Promise.all([
      import('@aws-sdk/client-s3'),
      import('@aws-sdk/credential-providers'),
    ]);
    const credentials = fromCognitoIdentityPool({
      identityPoolId,
      clientConfig: {
        region: poolRegion,
        ...(this.endpoints.cognitoEndpoint && { endpoint: this.endpoints.cognitoEndpoint }),
      },
    });
    const client = new S3Client({
      region,
      credentials,
      ...(this.endpoints.s3Endpoint && { endpoint: this.endpoints.s3Endpoint, forcePathStyle: true }),
    });
    return { PutObjectCommand, client };
  }
}
