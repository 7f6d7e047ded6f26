import { DocumentUploadRequest } from '../../data/models/request/document_request/document_request';

/** Documents handed over during a call are filed as conversation documents. */
export const CALL_DOCUMENT_TYPE = 3;

/**
 * The call's channel as the chat id of its documents: a decimal integer, or none when the channel
 * is not one (the document is still filed, without a conversation).
 */
export function chatIdOf(channelId: string): number | null {
  if (!/^[+-]?\d+$/.test(channelId)) return null;
  const id = Number(channelId);
  return Number.isSafeInteger(id) ? id : null;
}

/** The vault filing of a file uploaded during the call; pictures too are filed as "doc". */
export function callDocumentRequest(channelId: string, documentUrl: string): DocumentUploadRequest {
  return new DocumentUploadRequest({
    documentName: 'document',
    documentUrl,
    documentType: CALL_DOCUMENT_TYPE,
    formatType: 'doc',
    chatId: chatIdOf(channelId) ?? undefined,
  });
}
