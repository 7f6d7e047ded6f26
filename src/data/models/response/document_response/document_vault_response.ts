import { integer, listOf, nested, reply, text } from '../../json';
import { envelopeReply } from '../general_response';

/** A type of document, in a vault item and in the document-name drop-down. */
export class NameData extends reply(
  {
    docTypeId: integer('doc_type_id'),
    name: text('name'),
    isDeleted: integer('is_deleted').typeOnly(),
    documentType: integer('document_type').typeOnly(),
    createdAt: text('created_at').typeOnly(),
  },
  { toJson: false },
) {}

/** One document of the vault. */
export class DocData extends reply(
  {
    docId: integer('doc_id').typeOnly(),
    formatType: text('format_type').ifAbsent(''),
    docTitle: text('doc_title').typeOnly(),
    docFileName: text('doc_file_name'),
    createdAt: text('created_at').typeOnly(),
    userId: integer('user_id').typeOnly(),
    docType: integer('doc_type').typeOnly(),
    documentTypeId: nested('document_type_id', NameData),
  },
  { toJson: false },
) {}

/** The vault's documents; no list until decoded. */
export class GetDocumentResponse extends envelopeReply(
  { data: listOf('data', DocData) },
  { toJson: false },
) {}

/** The document-name drop-down; no list until decoded. */
export class DocumentNameResponse extends envelopeReply(
  { data: listOf('data', NameData) },
  { toJson: false },
) {}
