/*
 * Checks the chat page's rules without rendering any screen: the input row's height, what a list
 * item shows, whose message it is, the clock text and the chat id. Tables feed literal inputs to
 * the functions of chat_rules and compare exact results, so a changed threshold or pattern fails
 * at the row that names it.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../../utils/chat_util/chat_message';
import { chatIdOf, getTime, inputHeightAfter, isOwn, itemView, senderLabel } from './chat_rules';

/**
 * The third argument comes back as `message.uuid`, which `isOwn` compares; the map holds what
 * `itemView` reads.
 */
const message = (map: Record<string, unknown>, uuid = 'agent') => new ChatMessage(map, new Date(0), uuid);

describe('the input row’s height', () => {
  it.each([
    [0, 50, 50],
    [49, 50, 50],
    [50, 50, 48],
    [51, 50, 68],
    [100, 50, 68],
    [101, 50, 88],
    [150, 50, 88],
    [200, 50, 108],
    // Past 200 characters the row keeps what it had: 108 when typed, 50 when pasted at once.
    [201, 108, 108],
    [500, 50, 50],
    // Deleting back below 50 keeps the taller row until the next send.
    [10, 88, 88],
  ])('%i characters with the row at %i make it %i', (length, current, expected) => {
    // Just the length matters. For 51 characters, ceil(51 / 50) = 2 lines give 28 + 20 * 2 = 68;
    // 201 gives 5 lines, so `current` comes back.
    expect(inputHeightAfter('x'.repeat(length), current)).toBe(expected);
  });
});

describe('list items', () => {
  it.each([
    [
      'a text message',
      { type: 'TEXT', message: 'Hi', sender: 'Sofia' },
      { kind: 'text', text: 'Hi', sender: 'Sofia' },
    ],
    [
      'markup, as text',
      { type: 'TEXT', message: '<img src=x onerror=alert(1)>' },
      { kind: 'text', text: '<img src=x onerror=alert(1)>', sender: undefined },
    ],
    ['a number, as its text', { type: 'TEXT', message: 7 }, { kind: 'text', text: '7', sender: undefined }],
    ['the stored closed marker', { type: 'TEXT', message: 'bye is_chat_closed_final_x' }, { kind: 'hidden' }],
    [
      'a picture',
      { type: 'IMAGE', message: 'https://s3/documents/a.jpg' },
      { kind: 'attachment', address: 'https://s3/documents/a.jpg', type: 'IMAGE' },
    ],
    ['a kind of its own', { type: 42, message: 'x' }, { kind: 'attachment', address: 'x', type: 42 }],
    ['no type and no message', {}, { kind: 'attachment', address: '', type: undefined }],
  ])('shows %s', (_name, map, expected) => {
    // `toEqual` ignores undefined properties, so `sender: undefined` also matches a missing
    // sender.
    expect(itemView(message(map))).toEqual(expected);
  });

  it('tells the user’s own messages by the publisher, the label by the sender', () => {
    expect(isOwn(message({}, '2804'), 2804)).toBe(true);
    expect(isOwn(message({}, 'agent'), 2804)).toBe(false);
    // An explicit undefined selects the parameter's default, so this case compares against
    // `UserSession.chatUserId`.
    expect(isOwn(message({}, 'undefined'), undefined)).toBe(false);
    expect(senderLabel('appuser', 'You')).toBe('You');
    expect(senderLabel('Sofia', 'You')).toBe('Sofia');
    expect(senderLabel({ html: '<b>' }, 'You')).toBe('');
  });

  it('writes the time as hours and minutes of the 24-hour clock, in local time', () => {
    // Built and formatted both in local time, so the result holds in every time zone; the 59
    // seconds are cut, not rounded up.
    const at = new Date(2026, 0, 2, 9, 5, 59);
    expect(getTime(at.getTime())).toBe('09:05');
    expect(getTime(new Date(2026, 0, 2, 21, 40).getTime())).toBe('21:40');
  });

  it.each([
    ['5402', 5402],
    ['-3', -3],
    ['chan-5402', undefined],
    ['54.02', undefined],
    [' 5402', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('reads the channel %j as the chat id %j', (channel, expected) => {
    // Twenty nines pass the digit pattern but exceed the safe integer range; the empty string
    // fails the pattern, where `Number('')` would give 0.
    expect(chatIdOf(channel)).toBe(expected);
  });
});
