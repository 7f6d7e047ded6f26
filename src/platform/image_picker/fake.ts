/*
 * Scripted picker for tests: `pickImage` records its options and plays the next queued answer,
 * throwing it when it is an `Error`. A picture placed in `lost` is handed out once, and
 * `lostAsked` counts the requests, including those that found nothing.
 */
import type { LocalFile } from '../local_file';
import type { ImagePicker, PickImageOptions } from './index';

export class FakeImagePicker implements ImagePicker {
  readonly calls: PickImageOptions[] = [];
  /** Answers in order; an empty queue answers none (cancelled). */
  readonly answers: Array<LocalFile | undefined | Error> = [];
  lost: LocalFile | undefined;
  lostAsked = 0;

  async pickImage(options: PickImageOptions): Promise<LocalFile | undefined> {
    this.calls.push(options);
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async retrieveLostData(): Promise<LocalFile | undefined> {
    this.lostAsked++;
    const lost = this.lost;
    this.lost = undefined;
    return lost;
  }
}
