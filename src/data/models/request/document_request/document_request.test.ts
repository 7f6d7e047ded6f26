/*
 * Checks the JSON written by the paging queries and by the document upload. A table of records and
 * expected bodies covers fixed values, defaults and a key that is written only under a condition;
 * a separate test covers a number that failed to parse.
 */
import { describe, expect, it } from 'vitest';
import { ordered } from '../../../../../test/json_records';
import { DocumentUploadRequest, GeneralPaginationRequest, GetDocumentRequest } from './document_request';

describe('document queries and uploads', () => {
  // Two offsets of 0 have different causes: GeneralPaginationRequest writes 0 even over a given 3,
  // while GetDocumentRequest falls back to 0, and to a limit of 100, because neither was given. In
  // the uploads, formatType 'doc' keeps document_type, whereas '' drops that key altogether
  // although documentType is 1; the other unset fields stay as null.
  it.each([
    [
      'a notification query',
      new GeneralPaginationRequest({ pageLimit: 100 }),
      { page_offset: 0, page_limit: 100 },
    ],
    [
      'a document-centre query, whatever offset the record holds',
      new GeneralPaginationRequest({ pageLimit: 1000, pageOffset: 3 }),
      { page_offset: 0, page_limit: 1000 },
    ],
    [
      'a receipts query',
      new GetDocumentRequest({ documentType: 3 }),
      { page_limit: 100, page_offset: 0, document_type: 3 },
    ],
    [
      'an upload from a chat',
      new DocumentUploadRequest({
        documentName: 'document',
        documentUrl: 'https://bucket/documents/1.pdf',
        documentType: 3,
        formatType: 'doc',
        chatId: 5521,
      }),
      {
        document_name: 'document',
        document_url: 'https://bucket/documents/1.pdf',
        document_type: 3,
        format_type: 'doc',
        insurance_doc_type: null,
        tax_doc_type: null,
        chat_id: 5521,
        document_type_id: null,
      },
    ],
    [
      'an upload whose format is the empty text, without its document type',
      new DocumentUploadRequest({
        documentName: 'Document',
        documentUrl: 'documents/17.png',
        documentType: 1,
        formatType: '',
        insuranceDocType: 2,
        documentTypeId: 8,
      }),
      {
        document_name: 'Document',
        document_url: 'documents/17.png',
        format_type: '',
        insurance_doc_type: 2,
        tax_doc_type: null,
        chat_id: null,
        document_type_id: 8,
      },
    ],
  ])('encodes %s', (_name, record, json) => {
    expect(ordered(record.toJson())).toEqual(ordered(json));
  });

  it('writes a chat id that did not parse as null', () => {
    // Number('abc') is NaN, which still has the type number, so the compiler accepts it as a chat
    // id. The null has to come from toJson itself, before any JSON.stringify.
    const upload = new DocumentUploadRequest({ documentType: 3, formatType: 'doc', chatId: Number('abc') });
    expect(upload.toJson().chat_id).toBeNull();
  });
});
