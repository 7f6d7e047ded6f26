/*
 * Pins the mapping between contact modes and the words a request carries, and the lookup from a
 * numbered choice to its stored code.
 */
import { describe, expect, it } from 'vitest';
import { choices, codeOf, ContactMode, contactModeOf, isChat, requestTypeOf } from './codes';

describe('contact mode', () => {
  it.each([
    [ContactMode.CHAT, true, 'chat'],
    [ContactMode.VIDEO, false, 'video'],
    [0, false, 'video'],
    [undefined, false, 'video'],
  ])('%s: chat %s, sent as "%s"', (mode, chat, word) => {
    expect(isChat(mode)).toBe(chat);
    expect(requestTypeOf(mode)).toBe(word);
  });

  // The match is exact and case-sensitive, so "Chat" falls to the video side like any other word.
  it.each([
    ['chat', ContactMode.CHAT],
    ['video', ContactMode.VIDEO],
    ['Chat', ContactMode.VIDEO],
  ])('"%s" stands for %s', (word, mode) => expect(contactModeOf(word)).toBe(mode));
});

describe('coded choices', () => {
  const list = choices([
    ['No', 'no'],
    ['Yes', 'yes'],
  ]);

  it('numbers the entries from 1 and finds each code; an unknown value has none', () => {
    expect(list.map((c) => [c.item.value, c.item.name])).toEqual([
      [1, 'No'],
      [2, 'Yes'],
    ]);
    // Numbering starts at 1, so 0 matches no entry.
    expect([codeOf(list, 1), codeOf(list, 2), codeOf(list, 0)]).toEqual(['no', 'yes', undefined]);
  });
});
