/*
 * Answers with a fixed path that a test can replace.
 */
import type { TempDirectory } from './index';

export class FakeTempDirectory implements TempDirectory {
  directory = '/fake/tmp';

  async path(): Promise<string> {
    return this.directory;
  }
}
