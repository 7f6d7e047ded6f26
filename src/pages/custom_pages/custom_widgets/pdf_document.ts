import type { PDFDocumentProxy } from 'pdfjs-dist';

export interface OpenedPdf {
  pdf: PDFDocumentProxy;
  /** Ends the document and its worker. */
  close(): Promise<void>;
}

/** pdfjs and its worker, loaded with the first PDF shown. */
export async function openPdf(data: Uint8Array): Promise<OpenedPdf> {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  const task = pdfjs.getDocument({ data });
  return { pdf: await task.promise, close: () => task.destroy() };
}
