// Hardware back and Escape for the app's dialogs. Ionic overlays take the back button only when
// a tap outside may close them too; the dialogs here decide both separately, so they take the
// back button themselves, at the priority of Ionic's overlays: above the navigator, which would
// otherwise pop the page under an open dialog.

export const DIALOG_BACK_PRIORITY = 100;

interface OpenDialog {
  /** Whether the back button (and Escape) closes the dialog; otherwise it is ignored. */
  readonly closesOnBack: boolean;
  close(): void;
}

type BackButtonDetail = {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
};

export class DialogStack {
  private readonly open: OpenDialog[] = [];
  private listening = false;

  constructor(private readonly target: Pick<Document, 'addEventListener' | 'removeEventListener'>) {}

  get openCount(): number {
    return this.open.length;
  }

  /** Registers an open dialog above the others; the returned function removes it. */
  push(dialog: OpenDialog): () => void {
    this.open.push(dialog);
    this.listen(true);
    return () => {
      const index = this.open.indexOf(dialog);
      if (index >= 0) this.open.splice(index, 1);
      if (this.open.length === 0) this.listen(false);
    };
  }

  private get top(): OpenDialog | undefined {
    return this.open[this.open.length - 1];
  }

  private readonly onBackButton = (event: Event) => {
    const top = this.top;
    if (!top) return;
    (event as CustomEvent<BackButtonDetail>).detail.register(DIALOG_BACK_PRIORITY, () => {
      if (top.closesOnBack) top.close();
    });
  };

  private readonly onKeyDown = (event: Event) => {
    if ((event as KeyboardEvent).key !== 'Escape') return;
    const top = this.top;
    if (!top) return;
    event.preventDefault();
    if (top.closesOnBack) top.close();
  };

  private listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    if (on) {
      this.target.addEventListener('ionBackButton', this.onBackButton);
      this.target.addEventListener('keydown', this.onKeyDown);
    } else {
      this.target.removeEventListener('ionBackButton', this.onBackButton);
      this.target.removeEventListener('keydown', this.onKeyDown);
    }
  }
}

let shared: DialogStack | undefined;

/** Forgets the dialogs of an earlier document (tests). */
export function resetOpenDialogs(): void {
  shared = undefined;
}

/** The dialogs open in this document. */
export function openDialogs(): DialogStack {
  shared ??= new DialogStack(document);
  return shared;
}
