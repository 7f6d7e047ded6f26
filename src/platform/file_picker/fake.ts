/*
 * Answers picks from a queue that the test fills, and records the options of each call.
 */
import type { LocalFile } from '../local_file';
import type { FilePicker, PickFilesOptions } from './index';

export class FakeFilePicker implements FilePicker {
  readonly calls: PickFilesOptions[] = [];
  /** Answers in order; an empty queue answers none (cancelled). */
  readonly answers: Array<LocalFile[] | Error> = [];

  async pickFiles(options: PickFilesOptions): Promise<LocalFile[]> {
    // Recorded before the answer is taken, so throwing picks count too.
    this.calls.push(options);
    const answer = this.answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
