// Groups the digits of a phone number while they are typed.

/** A selection in a text: `start` and `end` are equal for a plain cursor. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A text with its selection, as an input holds it between edits. */
export interface TextFieldValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/**
 * Turns the digits typed so far into "(123) 456-7890" for the country code 1 (an eleventh digit
 * follows after a blank) and moves the cursor past the characters it inserts. It expects digits
 * only: put a digits-only filter before it.
 */
export class NumberTextInputFormatter {
  constructor(readonly countryCode: number) {}

  formatEditUpdate(_oldValue: TextFieldValue, newValue: TextFieldValue): TextFieldValue {
    const text = newValue.text;
    const n = text.length;
    const end = newValue.selection.end;
    let cursor = end;
    let used = 0;
    let out = '';
    if (this.countryCode === 1) {
      if (n >= 1) {
        out += '(';
        if (end >= 1) cursor += 1;
      }
      if (n >= 4) {
        out += text.substring(0, 3) + ') ';
        if (end >= 3) cursor += 2;
        used = 3;
      }
      if (n >= 7) {
        out += text.substring(3, 6) + '-';
        if (end >= 6) cursor += 1;
        used = 6;
      }
      if (n >= 11) {
        out += text.substring(6, 10) + ' ';
        if (end >= 10) cursor += 1;
        used = 10;
      }
    } else if (this.countryCode === 91) {
      if (n >= 5) {
        out += text.substring(0, 5) + ' ';
        if (end >= 6) cursor += 1;
        used = 5;
      }
    }
    if (n >= used) out += text.substring(used);
    return { text: out, selection: collapsedAt(cursor) };
  }
}
