/*
 * Checks the reply for past chats and video calls, from the missing list to a complete
 * conversation and its failures. One full record serves as the base, and cases override single
 * keys or send a nearly empty item. Null handling is central: a null text decodes to undefined and
 * must still be encoded as null.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../json';
import { ordered } from '../../../../../test/json_records';
import { GetHistoryVideoResponse } from './history_response';

/**
 * Shared by the customer and the agent below, so both start from the same account keys.
 */
const person = {
  user_id: 2,
  email: 'agent@agency.example',
  first_name: 'Ben',
  last_name: 'Ortiz',
  profile_image: null,
  customer_id: 2,
};

/**
 * Key order follows the field table of the reply. The customer overrides `user_id` with 9 after
 * the spread, while the agent keeps 2.
 */
const history = {
  user_chat_id: 15,
  agent_id: 2,
  chat_type: 'video',
  customer_data: { ...person, user_id: 9, uuid: 'u-9' },
  agent_data: {
    ...person,
    gender: 'male',
    dob: null,
    phone_number: null,
    ssn_itin: null,
    ssn_itin_document: null,
    uuid: 'u-2',
  },
  product_data: { insurance_type_id: 1, insurance_name: 'Auto' },
  tax_product_data: { tax_type_id: 1, tax_type_name: 'Personal' },
  documents: [
    {
      doc_id: 1,
      user_id: 9,
      doc_title: 'document',
      doc_file_name: 'documents/a.pdf',
      created_at: '2024-05-01',
      doc_type: 3,
    },
  ],
  is_tax_request: 0,
  is_closed: 1,
  channel_id: '5521',
  recording: null,
  created_at: '2024-05-01 10:00:00',
};

describe('GetHistoryVideoResponse', () => {
  it('without "data" leaves the list unset and writes nothing', () => {
    const reply = GetHistoryVideoResponse.fromJson({});
    expect(reply.data).toBeUndefined();
    // An unset list leaves no "data" key.
    expect(reply.toJson()).toEqual({});
  });

  it('decodes a conversation and writes it back key for key', () => {
    const reply = GetHistoryVideoResponse.fromJson({ data: [history] });
    const [item] = reply.data ?? [];
    // The agent's image is null in the input and undefined on the record; the round trip below
    // turns it back into null.
    expect([
      item.agentData?.firstName,
      item.agentData?.profileImage,
      item.productData?.insuranceName,
    ]).toEqual(['Ben', undefined, 'Auto']);
    expect(ordered(reply.toJson())).toEqual(ordered({ data: [history] }));
  });

  it('an item without agent has none and encodes no such key', () => {
    const [item] =
      GetHistoryVideoResponse.fromJson({ data: [{ ...history, agent_data: undefined }] }).data ?? [];
    expect(item.agentData).toBeUndefined();
    // A null under "agent_data" would still list the key, so the key names are checked.
    expect(Object.keys(item.toJson())).not.toContain('agent_data');
  });

  it("writes the agent's keys that carry no value as null", () => {
    // Every other key of the item is absent, which shows that an item need not be complete to
    // decode.
    const [item] =
      GetHistoryVideoResponse.fromJson({ data: [{ agent_data: { gender: 'male' } }] }).data ?? [];
    const agent = item.agentData?.toJson() ?? {};
    // "gender" is a text in this reply, so 'male' is kept, whereas the agent of a receipt loses
    // it.
    expect([agent.gender, agent.dob, agent.phone_number, agent.ssn_itin, agent.ssn_itin_document]).toEqual([
      'male',
      null,
      null,
      null,
      null,
    ]);
  });

  // The second override replaces the whole agent object, leaving the numeric gender as its one
  // key. The last row drops the quotes of '5521': a channel id is a text even when it looks like a
  // number.
  it.each([
    ['a chat id given as a text', { user_chat_id: '15' }],
    ['an agent gender that is a number', { agent_data: { gender: 1 } }],
    ['a document that is not an object', { documents: [1] }],
    ['a channel id that is a number', { channel_id: 5521 }],
  ])('fails on %s', (_case, json) => {
    expect(() => GetHistoryVideoResponse.fromJson({ data: [{ ...history, ...json }] })).toThrow(
      JsonFormatError,
    );
  });
});
