/*
 * Records every upload request, even those told to fail, and answers an address built from the
 * requested key, which stays unchanged with no unique part added.
 */
import type { CloudStorage, UploadRequest, UploadResult } from './index';
import { UPLOAD_FAILED } from './index';

export class FakeCloudStorage implements CloudStorage {
  readonly uploads: UploadRequest[] = [];
  /** Set to make every upload answer "Failed". */
  fail = false;
  baseAddress = 'https://storage.example/bucket/';

  async uploadFile(request: UploadRequest): Promise<UploadResult> {
    this.uploads.push(request);
    if (this.fail) return { result: UPLOAD_FAILED };
    return { result: this.baseAddress + request.key, key: request.key };
  }
}
