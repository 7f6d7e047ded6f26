import IMask, { type MaskedPattern } from 'imask';
import { collapsedAt } from '../../utils/number_formatter';
import { TextFieldController } from './custom_widgets/text_field_controller';

/** Mask character -> what a typed character must match to take its place. */
export type Translator = Record<string, RegExp>;

// Characters the mask library reads as syntax; the masks here use them literally.
const LIBRARY_SYNTAX = /[{}[\]`\\]/g;

/**
 * A text controller that keeps its text in the shape of a fixed mask such as "(000) 000-0000":
 * typed characters that fit fill the mask's places, its fixed characters are put in as they are
 * reached, anything else is dropped. After every change the cursor stands at the end.
 */
export class MaskedTextController extends TextFieldController {
  readonly mask: string;
  readonly translator: Translator;
  /** Asked before a change is masked; a false answer restores the last masked text. */
  beforeChange: (previous: string, next: string) => boolean = () => true;
  /** Told after a change was masked. */
  afterChange: (previous: string, next: string) => void = () => undefined;

  private lastUpdatedText = '';
  private readonly masked: MaskedPattern;

  /** Starts empty, whatever text a caller has in mind. */
  constructor({
    mask,
    translator = MaskedTextController.getDefaultTranslator(),
  }: {
    mask: string;
    translator?: Translator;
  }) {
    super('');
    this.mask = mask;
    this.translator = translator;
    this.masked = IMask.createMask({
      mask: mask.replace(LIBRARY_SYNTAX, (c) => `\\${c}`),
      definitions: translator,
      lazy: true,
    });
    this.addListener(() => {
      const previous = this.lastUpdatedText;
      if (this.beforeChange(previous, this.text)) {
        this.updateText(this.text);
        this.afterChange(previous, this.text);
      } else {
        this.updateText(previous);
      }
    });
    this.updateText(this.text);
  }

  static getDefaultTranslator(): Translator {
    return { A: /[A-Za-z]/, '0': /[0-9]/, '@': /[A-Za-z0-9]/, '*': /.*/ };
  }

  /** Sets the text only when it differs, then puts the cursor at the end. */
  override setText(text: string): void {
    if (this.text !== text) {
      super.setText(text);
      this.moveCursorToEnd();
    }
  }

  updateText(text: string | undefined): void {
    this.lastUpdatedText = text ? this.applyMask(text) : '';
    this.setText(this.lastUpdatedText);
  }

  moveCursorToEnd(): void {
    this.setSelection(collapsedAt(this.lastUpdatedText.length));
  }

  /** The mask applied to a text; a text already in the mask's shape comes back unchanged. */
  applyMask(text: string): string {
    this.masked.resolve(text);
    return this.masked.value;
  }
}
