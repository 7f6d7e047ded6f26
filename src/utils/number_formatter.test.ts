/*
 * Checks the phone-number formatter by handing it a text with a cursor and comparing the result as
 * one string, with a bar drawn at the cursor. One block covers the grouping for code 1, digit by
 * digit and with the cursor inside the number; the other covers code 91 and a code without
 * grouping. Because text and cursor share the expected string, a shift in either fails the same
 * case.
 */
import { describe, expect, it } from 'vitest';
import { NumberTextInputFormatter, collapsedAt, type TextFieldValue } from './number_formatter';

const value = (text: string, cursor = text.length): TextFieldValue => ({
  text,
  selection: collapsedAt(cursor),
});
const empty = value('');

/** Shows the cursor as "|" inside the text. */
const show = (v: TextFieldValue) => v.text.slice(0, v.selection.end) + '|' + v.text.slice(v.selection.end);

describe('NumberTextInputFormatter with the country code 1', () => {
  const formatter = new NumberTextInputFormatter(1);

  it.each([
    ['1', '(1|'],
    ['12', '(12|'],
    ['123', '(123|'],
    ['1234', '(123) 4|'],
    ['12345', '(123) 45|'],
    ['123456', '(123) 456|'],
    ['1234567', '(123) 456-7|'],
    ['12345678', '(123) 456-78|'],
    ['123456789', '(123) 456-789|'],
    ['1234567890', '(123) 456-7890|'],
    ['12345678901', '(123) 456-7890 1|'],
    ['123456789012', '(123) 456-7890 12|'],
  ])('typing the digits %s at the end gives %s', (digits, expected) => {
    // The old value is the text one digit shorter, as before a keystroke; the formatter works from
    // the new value alone.
    expect(show(formatter.formatEditUpdate(value(digits.slice(0, -1)), value(digits)))).toBe(expected);
  });

  it.each([
    ['a digit typed after the second of seven', '1234567', 2, '(12|3) 456-7'],
    ['a cursor before everything', '1234', 0, '|(123) 4'],
    ['a cursor after the third of four', '1234', 3, '(123) |4'],
    ['a cursor after the sixth of ten', '1234567890', 6, '(123) 456-|7890'],
  ])('keeps the cursor in place with %s', (_name, digits, cursor, expected) => {
    // The cursor moves only past inserted characters that precede it: offset 6 of ten digits gains
    // 1, 2 and 1 and lands at 10, right after the hyphen.
    expect(show(formatter.formatEditUpdate(empty, value(digits, cursor)))).toBe(expected);
  });

  it('gives the empty text for the empty text', () => {
    expect(formatter.formatEditUpdate(value('1'), empty)).toEqual(value('', 0));
  });
});

describe('NumberTextInputFormatter with other country codes', () => {
  it.each([
    [91, '1234', '1234|'],
    [91, '12345', '12345| '],
    [91, '123456', '12345 6|'],
    [44, '123456', '123456|'],
  ])('code %i turns %s into %s', (code, digits, expected) => {
    // For code 91 the blank appears at five digits, but the cursor passes it only from offset 6,
    // hence "12345| " and then "12345 6|".
    expect(show(new NumberTextInputFormatter(code).formatEditUpdate(empty, value(digits)))).toBe(expected);
  });
});
