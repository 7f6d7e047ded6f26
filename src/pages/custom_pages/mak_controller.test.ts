/*
 * Feeds MaskedTextController whole texts with a cursor, as an input reports an edit, then reads
 * back the text and selection. Most cases share one phone mask, while mixed masks cover the other
 * places and the characters the library would read as syntax. A plain loop serves as an
 * independent reference and is compared with the library-backed result on generated texts. The
 * last suite drives the base TextFieldController alone to pin when listeners are told, which the
 * masking depends on because it runs in such a listener.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MaskedTextController, type Translator } from './mak_controller';
import { TextFieldController } from './custom_widgets/text_field_controller';

const PHONE = '(000) 000-0000';

/** The masking rule written out plainly, to hold the library to it. */
function referenceMask(mask: string, value: string, translator: Translator): string {
  let out = '';
  let m = 0;
  let v = 0;
  // Ends when either side runs out, so fixed characters appear only once a further typed character
  // needs them: "123" gives "(123", and "1234" gives "(123) 4".
  while (m < mask.length && v < value.length) {
    const mc = mask[m];
    const vc = value[v];
    if (mc === vc) {
      out += vc;
      m++;
      v++;
    } else if (translator[mc]) {
      // On a mismatch only the typed character is used up; the mask place waits for the next one.
      if (translator[mc].test(vc)) {
        out += vc;
        m++;
      }
      v++;
    } else {
      // The typed character is not used up here, so it is tried again at the next place: "1" first
      // brings in "(" and then fills the first 0.
      out += mc;
      m++;
    }
  }
  return out;
}

/** What an input does on a keystroke: the new text with the cursor after the edit. */
function edit(controller: TextFieldController, text: string, cursor = text.length) {
  controller.edit({ text, selection: { start: cursor, end: cursor } });
}

describe('MaskedTextController', () => {
  it('starts empty', () => {
    const controller = new MaskedTextController({ mask: PHONE });
    expect(controller.value).toEqual({ text: '', selection: { start: 0, end: 0 } });
  });

  it('puts each typed digit into the mask and keeps the cursor at the end', () => {
    const controller = new MaskedTextController({ mask: PHONE });
    const seen: string[] = [];
    for (const digit of '1234567890') {
      // The digit is added to text that is already masked, so "(123" plus "4" arrives as "(1234"
      // and must become "(123) 4".
      edit(controller, controller.text + digit);
      expect(controller.selection).toEqual({ start: controller.text.length, end: controller.text.length });
      seen.push(controller.text);
    }
    expect(seen).toEqual([
      '(1',
      '(12',
      '(123',
      '(123) 4',
      '(123) 45',
      '(123) 456',
      '(123) 456-7',
      '(123) 456-78',
      '(123) 456-789',
      '(123) 456-7890',
    ]);
  });

  it.each([
    ['a letter is dropped', '(123) 4a', '(123) 4'],
    ['a deleted closing parenthesis comes back', '(123 4', '(123) 4'],
    ['characters past the mask are dropped', '(123) 456-78901', '(123) 456-7890'],
    ['a pasted plain number is shaped', '5551234567', '(555) 123-4567'],
  ])('%s', (_name, typed, expected) => {
    const controller = new MaskedTextController({ mask: PHONE });
    // The cursor starts at 2 so that an end position can only come from the controller moving it
    // after rewriting the text.
    edit(controller, typed, 2);
    expect(controller.text).toBe(expected);
    expect(controller.selection.end).toBe(expected.length);
  });

  it('keeps the cursor of an edit that is already in shape', () => {
    const controller = new MaskedTextController({ mask: PHONE });
    controller.setText('1234');
    // This text equals its masked form, so setText finds no difference and never reaches the
    // cursor move.
    edit(controller, '(123) ', 2);
    expect(controller.value).toEqual({ text: '(123) ', selection: { start: 2, end: 2 } });
  });

  it('masks a text set by the program too', () => {
    const controller = new MaskedTextController({ mask: PHONE });
    // The first dash meets a digit place and is dropped; the second matches the mask's own dash.
    controller.setText('555-123-4567');
    expect(controller.text).toBe('(555) 123-4567');
  });

  it('lets the cursor move inside a masked text without changing it', () => {
    const controller = new MaskedTextController({ mask: PHONE });
    controller.setText('1234');
    controller.setSelection({ start: 2, end: 2 });
    expect(controller.value).toEqual({ text: '(123) 4', selection: { start: 2, end: 2 } });
  });

  it('keeps the last masked text when the before-change check refuses', () => {
    const controller = new MaskedTextController({ mask: PHONE });
    edit(controller, '12');
    const calls: string[] = [];
    controller.beforeChange = (previous, next) => {
      calls.push(`${previous}->${next}`);
      // "(125" has four characters and is refused, while the restored "(12" has three and passes.
      return next.length < 4;
    };
    edit(controller, '(125');
    expect(controller.text).toBe('(12');
    // Only the first call is compared, because restoring the old text is itself a change and asks
    // the check again.
    expect(calls[0]).toBe('(12->(125');
  });

  it('uses the letter, letter-or-digit and any-character places of the translator', () => {
    const controller = new MaskedTextController({ mask: 'AA-@@-**' });
    // "!" first brings in the dash, then fails the letter-or-digit place and is dropped; "?"
    // survives because the any-character place takes it.
    edit(controller, 'ab!cd?x');
    expect(controller.text).toBe('ab-cd-?x');
    // Brackets and braces stay literal because the controller escapes them; the last "}" is
    // missing since nothing was typed after the 2.
    expect(new MaskedTextController({ mask: '[0]{0}' }).applyMask('12')).toBe('[1]{2');
  });

  it('follows the masking rule for any typed text, and masking twice changes nothing', () => {
    const controller = new MaskedTextController({ mask: PHONE });
    const translator = MaskedTextController.getDefaultTranslator();
    // The alphabet mixes digits, the mask's fixed characters and characters that fit nowhere, and
    // 20 exceeds the mask's 14 places, so overflow is reached too.
    const typed = fc.string({ unit: fc.constantFrom(...'0123456789a()- x.'), maxLength: 20 });
    fc.assert(
      fc.property(typed, (value) => {
        const masked = controller.applyMask(value);
        expect(masked).toBe(referenceMask(PHONE, value, translator));
        // The listener masks its own output again, so a second pass that altered the text would
        // keep rewriting it.
        expect(controller.applyMask(masked)).toBe(masked);
      }),
    );
  });

  it('hands out a fresh default translator each time', () => {
    const first = MaskedTextController.getDefaultTranslator();
    // With a shared object, this delete would take the digit place away from later controllers.
    delete first['0'];
    expect(MaskedTextController.getDefaultTranslator()['0']).toEqual(/[0-9]/);
  });
});

describe('TextFieldController', () => {
  it('tells its listeners of every change, and only of changes', () => {
    const controller = new TextFieldController('ab');
    let calls = 0;
    const remove = controller.subscribe(() => calls++);
    controller.setText('ab');
    controller.setSelection({ start: 0, end: 0 });
    controller.setText('abc');
    expect(controller.value).toEqual({ text: 'abc', selection: { start: 3, end: 3 } });
    remove();
    controller.clear();
    // The repeated "ab" adds nothing, the cursor move and "abc" count once each, and the clear
    // comes after unsubscribing.
    expect(calls).toBe(2);
    expect(controller.text).toBe('');
  });
});
