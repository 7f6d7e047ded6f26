/*
 * In-memory browser for tests: `FakeInAppBrowser` creates a view for each successful `open` and
 * keeps it in `views`, where a test can reach it and play the user's part. Each view holds its
 * addresses in `history`, the current one last, and reports changes through the `onUrl` it was
 * opened with.
 */
import type { BrowserOpenOptions, BrowserView, InAppBrowser } from './index';

/** A view whose history the test drives: `navigate` plays a link the user followed. */
export class FakeBrowserView implements BrowserView {
  readonly history: string[];
  closed = false;

  constructor(private readonly options: BrowserOpenOptions) {
    this.history = [options.url];
    options.onUrl?.(options.url);
  }

  get url(): string {
    return this.history[this.history.length - 1];
  }

  navigate(url: string): void {
    this.history.push(url);
    this.options.onUrl?.(url);
  }

  /**
   * Opened on A and then navigated to B, the history is [A, B]; going back leaves [A], reports A
   * and answers true. A further call answers false, since the first page stays.
   */
  async goBack(): Promise<boolean> {
    if (this.closed || this.history.length < 2) return false;
    this.history.pop();
    this.options.onUrl?.(this.url);
    return true;
  }

  hidden = false;

  async setHidden(hidden: boolean): Promise<void> {
    this.hidden = hidden;
  }

  /**
   * Unlike `closeByUser`, this does not call `onClosed`.
   */
  async close(): Promise<void> {
    this.closed = true;
  }

  /** The user closes the window. */
  closeByUser(): void {
    this.closed = true;
    this.options.onClosed?.();
  }
}

export class FakeInAppBrowser implements InAppBrowser {
  readonly views: FakeBrowserView[] = [];
  failure: Error | undefined;

  async open(options: BrowserOpenOptions): Promise<BrowserView> {
    // Thrown before a view is created, so a failed `open` leaves `views` unchanged.
    if (this.failure) throw this.failure;
    const view = new FakeBrowserView(options);
    this.views.push(view);
    return view;
  }

  get last(): FakeBrowserView | undefined {
    return this.views[this.views.length - 1];
  }
}
