/*
 * Checks how the vault list and the document-name list decode: which keys end up on an item, which
 * are only checked for their type, and when a list is unset rather than empty. The two sample
 * objects are valid as they stand, and the failure cases spread one wrong value over them, so only
 * that value can cause the error.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../json';
import { DocumentNameResponse, GetDocumentResponse } from './document_vault_response';

const nameData = {
  doc_type_id: 8,
  name: 'Driver licence',
  is_deleted: 0,
  document_type: 1,
  created_at: '2024-01-01',
};
/**
 * Nests `nameData` under `document_type_id`, so one sample covers both record tables.
 */
const docData = {
  doc_id: 31,
  format_type: 'image',
  doc_title: 'Licence',
  doc_file_name: 'documents/17.png',
  created_at: '2024-01-02',
  user_id: 9,
  doc_type: 1,
  document_type_id: nameData,
};

describe('GetDocumentResponse', () => {
  it('keeps the format, the file and the document type of each item', () => {
    const reply = GetDocumentResponse.fromJson({ data: [docData], message: 'ignored' });
    const [doc] = reply.data ?? [];
    expect([
      doc.formatType,
      doc.docFileName,
      doc.documentTypeId?.docTypeId,
      doc.documentTypeId?.name,
    ]).toEqual(['image', 'documents/17.png', 8, 'Driver licence']);
    // Five of the eight keys in `docData` are marked `typeOnly`: they are checked while decoding
    // but leave no property on the item.
    expect(Object.keys(doc).sort()).toEqual(['docFileName', 'documentTypeId', 'formatType']);
    expect(reply.message).toBeUndefined();
  });

  // `ifAbsent('')` covers only a missing key. An explicit null still decodes to undefined.
  it.each([
    ['absent', {}, ''],
    ['null', { format_type: null }, undefined],
  ])('an item whose format is %s', (_case, json, formatType) => {
    expect(GetDocumentResponse.fromJson({ data: [json] }).data?.[0].formatType).toBe(formatType);
  });

  it('an item whose document type is null has none', () => {
    expect(
      GetDocumentResponse.fromJson({ data: [{ document_type_id: null }] }).data?.[0].documentTypeId,
    ).toBeUndefined();
  });

  // A `typeOnly` key must still have the right type, also inside the nested document type, where
  // false does not pass for the integer 0.
  it.each([
    ['a document id given as a text', { doc_id: '31' }],
    ['a title that is a number', { doc_title: 3 }],
    [
      'a document type whose "is_deleted" is a bool',
      { document_type_id: { ...nameData, is_deleted: false } },
    ],
  ])('fails on %s, although the value is not kept', (_case, json) => {
    expect(() => GetDocumentResponse.fromJson({ data: [{ ...docData, ...json }] })).toThrow(JsonFormatError);
  });
});

// Neither list has an `orElse`, so both must tell a missing or null list (undefined) from an empty
// one.
describe.each([
  ['GetDocumentResponse', (json: unknown) => GetDocumentResponse.fromJson(json).data],
  ['DocumentNameResponse', (json: unknown) => DocumentNameResponse.fromJson(json).data],
])('%s list', (_name, decode) => {
  it('is unset without "data" and empty for []', () => {
    expect(decode({})).toBeUndefined();
    expect(decode({ data: null })).toBeUndefined();
    expect(decode({ data: [] })).toEqual([]);
  });

  it('fails on an item that is not an object', () => {
    expect(() => decode({ data: [42] })).toThrow(JsonFormatError);
  });
});

it('DocumentNameResponse keeps the id and name of each entry', () => {
  const [entry] = DocumentNameResponse.fromJson({ data: [nameData] }).data ?? [];
  // The spread copies the entry's own properties into a plain object; the three `typeOnly` keys of
  // `nameData` are not among them.
  expect({ ...entry }).toEqual({ docTypeId: 8, name: 'Driver licence' });
});
