/*
 * Checks the rules behind the rows of the chat history: the agent's name, the local date and time,
 * the closed flag and the arguments for reopening a chat. Records are built through
 * HistoryData.fromJson, so the JSON key names are tested along with the rules. The date cases
 * depend on the time zone assigned below; imports are hoisted, so that assignment runs after the
 * modules load but before a test body does.
 */
import { describe, expect, it } from 'vitest';

// A zone behind UTC: a late-evening UTC timestamp is still the evening before here.
(globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env.TZ =
  'America/New_York';

import { HistoryData } from '../../data/models/response/home_response/history_response';
import { agentName, historyWhen, isClosedChat, pastChat } from './history_rules';

const agent = { first_name: 'Sofia', last_name: 'Ramirez', profile_image: 'images/agent.png' };
const record = (json: Record<string, unknown>) => HistoryData.fromJson(json);

describe('history rows', () => {
  // The blank between the names stays even when a part is missing, so a record without an agent
  // gives a single space and not an empty string.
  it.each([
    [{ agent_data: agent }, 'Sofia Ramirez'],
    [{ agent_data: { first_name: 'Sofia' } }, 'Sofia '],
    [{ agent_data: { last_name: 'Ramirez' } }, ' Ramirez'],
    [{}, ' '],
    [{ agent_data: null }, ' '],
  ])('names the agent of %j %j', (json, name) => {
    expect(agentName(record(json))).toBe(name);
  });

  // New York is five hours behind UTC in winter and four in summer. 02:30Z on December 10 becomes
  // 21:30 on the 9th; 15:05+02:00 in July is 13:05Z and so 09:05 AM.
  it.each([
    // Late in the UTC evening: the same local day for both, the day before the one written.
    ['2026-12-10T02:30:00.000Z', { date: '12.09.2026', time: '09:30 PM' }],
    ['2026-11-20T12:11:09.000Z', { date: '11.20.2026', time: '07:11 AM' }],
    ['2026-07-04T15:05:00+02:00', { date: '07.04.2026', time: '09:05 AM' }],
    // Without a zone the time is the device's own.
    ['2026-07-04T23:45:00', { date: '07.04.2026', time: '11:45 PM' }],
    ['last week', { date: '', time: '' }],
    [undefined, { date: '', time: '' }],
  ])('dates %j as %j', (createdAt, shown) => {
    expect(historyWhen(createdAt)).toEqual(shown);
  });

  // Closed means exactly 1. A code of 2 or a missing one counts as not closed.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('is_closed %j is green: %j', (isClosed, green) => {
    expect(isClosedChat(record(isClosed === undefined ? {} : { is_closed: isClosed }))).toBe(green);
  });

  it('reopens the chat from the row with the customer, from the arrow with the agent', () => {
    // The numeric user_chat_id 2803 comes back as the string '2803', while is_closed is passed on
    // unchanged as chatStatus.
    const chat = record({
      user_chat_id: 2803,
      channel_id: '5397',
      is_closed: 1,
      agent_data: agent,
      customer_data: { profile_image: 'images/user_photo.png' },
    });
    const common = { channelId: '5397', chatStatus: 1, screenType: 'CHAT_HISTORY', chatUserId: '2803' };
    expect(pastChat(chat, 'row')).toEqual({ ...common, image: 'images/user_photo.png', name: '' });
    expect(pastChat(chat, 'arrow')).toEqual({ ...common, image: 'images/agent.png', name: 'Sofia Ramirez' });
  });

  it('reopens a bare record without pictures or names, and nothing without a channel', () => {
    // A missing is_closed becomes status 0. toEqual treats an undefined property like an absent
    // one, so these two undefined lines also pass when the key is left out.
    expect(pastChat(record({ channel_id: '77' }), 'arrow')).toEqual({
      channelId: '77',
      image: undefined,
      name: ' ',
      chatStatus: 0,
      screenType: 'CHAT_HISTORY',
      chatUserId: undefined,
    });
    expect(pastChat(record({ agent_data: agent }), 'row')).toBeUndefined();
    expect(pastChat(record({ channel_id: '' }), 'row')).toBeUndefined();
  });
});
