import { collapsedAt, type TextFieldValue, type TextSelection } from '../../../utils/number_formatter';

type Listener = () => void;

/**
 * The text of an input, owned by the screen that shows it (create one per input, e.g. with
 * `useState(() => new TextFieldController())`). The screen reads `text` and writes with
 * `setText`; the input writes every edit and redraws on every change. Listeners hear every
 * change of the text or the selection, whoever made it.
 */
export class TextFieldController {
  private current: TextFieldValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = { text, selection: collapsedAt(text.length) };
  }

  get value(): TextFieldValue {
    return this.current;
  }

  get text(): string {
    return this.current.text;
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  setValue(next: TextFieldValue): void {
    const { text, selection } = this.current;
    if (
      next.text === text &&
      next.selection.start === selection.start &&
      next.selection.end === selection.end
    )
      return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** A new text puts the cursor at its end. */
  setText(text: string): void {
    this.setValue({ text, selection: collapsedAt(text.length) });
  }

  setSelection(selection: TextSelection): void {
    this.setValue({ text: this.current.text, selection });
  }

  /** What an input calls with each edit the user makes. */
  edit(value: TextFieldValue): void {
    this.setValue(value);
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** For React's external-store hook: subscribes and returns the unsubscribe. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getSnapshot = (): TextFieldValue => this.current;
}
