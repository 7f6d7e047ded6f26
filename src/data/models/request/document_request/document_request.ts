import { integer, request, text } from '../../json';

/** Paging query of the list reads: always the first page. */
export class GeneralPaginationRequest extends request({
  pageOffset: integer('page_offset').writes(0),
  pageLimit: integer('page_limit'),
}) {}

/** Query of the document vault (1 insurance documents, 2 tax documents, 3 receipts). */
export class GetDocumentRequest extends request({
  pageLimit: integer('page_limit').orElse(100),
  pageOffset: integer('page_offset').orElse(0),
  documentType: integer('document_type').required(),
}) {}

/** Files an uploaded document in the vault. */
export class DocumentUploadRequest extends request({
  documentName: text('document_name'),
  documentUrl: text('document_url'),
  documentType: integer('document_type')
    .required()
    .writtenIf((upload) => upload.formatType !== ''),
  formatType: text('format_type'),
  insuranceDocType: integer('insurance_doc_type'),
  taxDocType: integer('tax_doc_type'),
  chatId: integer('chat_id'),
  documentTypeId: integer('document_type_id'),
}) {}
