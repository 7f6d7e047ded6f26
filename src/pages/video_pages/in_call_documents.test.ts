/*
 * Checks two pure parts of the video call: the upload request for a document sent during it, and
 * the heights of the waiting dots at given times. Neither needs a running call.
 */
import { describe, expect, it } from 'vitest';
import { callDocumentRequest, chatIdOf } from './in_call_documents';
import { dotValues } from './jumping_dots';

describe('the filing of a document sent during a call', () => {
  // Only digits after an optional sign are accepted, so a leading blank is refused; the long row
  // of nines passes that test but is no safe integer.
  it.each([
    ['5600', 5600],
    ['+42', 42],
    ['-7', -7],
    ['007', 7],
    ['channel-e2e-1', null],
    ['56.5', null],
    [' 5600', null],
    ['', null],
    ['99999999999999999999', null],
  ])('channel %j gives chat id %j', (channel, id) => {
    expect(chatIdOf(channel)).toBe(id);
  });

  // Comparing the JSON text also fixes the order of the keys.
  it('files a picture like a document, in order, with the unset types as null', () => {
    expect(
      JSON.stringify(callDocumentRequest('5600', 'https://store.example/documents/photo.jpg').toJson()),
    ).toBe(
      '{"document_name":"document","document_url":"https://store.example/documents/photo.jpg","document_type":3,' +
        '"format_type":"doc","insurance_doc_type":null,"tax_doc_type":null,"chat_id":5600,"document_type_id":null}',
    );
  });

  it('sends "chat_id": null for a channel that is no number', () => {
    expect(callDocumentRequest('room-a', 'u').toJson()).toMatchObject({ chat_id: null, document_type: 3 });
  });
});

describe('the jumping dots', () => {
  // At 450 ms dot 0 is halfway down, 8 * (1 - 150 / 300) = 4, and dot 1 halfway up; 1200 ms starts
  // the next cycle.
  it.each([
    [0, [0, 0, 0]],
    [150, [4, 0, 0]],
    [300, [8, 0, 0]],
    [450, [4, 4, 0]],
    [600, [0, 8, 0]],
    [900, [0, 0, 8]],
    [1050, [0, 0, 4]],
    [1200, [0, 0, 0]],
    [1350, [4, 0, 0]],
  ])('at %i ms stand at %j', (ms, values) => {
    expect(dotValues(ms).map((v) => Math.round(v * 100) / 100)).toEqual(values);
  });
});
