import { GeneralPaginationRequest } from '../../data/models/request/document_request/document_request';

/** The document lists ask for their first 1000 records at once and never for a further page. */
export const allRecords = () => new GeneralPaginationRequest({ pageLimit: 1000 });
