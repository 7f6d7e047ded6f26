/*
 * Loads a PDF through a cache shared by the module and draws each page on its own canvas.
 * PdfViewerWidget fetches the bytes, opens the document and owns its closing; PdfPages measures
 * the available width and tracks the current page; PdfPage renders one page at that width. The
 * asynchronous steps check a flag set by their effect's cleanup, so late results are dropped.
 */
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../../platform/platform';
import { CACHE_DATABASE, CACHE_SCHEMA, DocumentCache } from '../../../utils/document_cache/document_cache';
import { printError } from '../../../utils/log';
import { safeWebAddress } from '../../../utils/safe_address';
import { useStrings } from '../../../utils/strings_context';
import { openPdf, type OpenedPdf } from './pdf_document';
import { ViewerMessage, ViewerPage, ViewerSpinner } from './viewer_frame';

let cache: DocumentCache | undefined;

/** The viewer's one download cache, its index in the app's SQLite database. */
function pdfCache(): DocumentCache {
  // Built on the first call and kept for the life of the module, so platform() is not called while
  // the module is being imported.
  cache ??= new DocumentCache({
    database: () => platform().sqlite.open(CACHE_DATABASE, CACHE_SCHEMA),
    files: platform().cacheFiles,
  });
  return cache;
}

/**
 * The pdf exists only in the shown state, so the type checker stops the other states from reaching
 * for it.
 */
type Loaded =
  | { state: 'loading' }
  | { state: 'shown'; pdf: PDFDocumentProxy }
  | { state: 'failed' }
  | { state: 'refused' };

function PdfPage({ pdf, number, width }: { pdf: PDFDocumentProxy; number: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let cancelled = false;
    let task: { cancel(): void } | undefined;
    void (async () => {
      const page = await pdf.getPage(number);
      const element = canvas.current;
      // The cleanup may have run while getPage was pending, when there was no task to cancel yet;
      // this check then stops the drawing.
      if (cancelled || !element) return;
      const ratio = window.devicePixelRatio || 1;
      // The scale fits the page to the width and multiplies by the pixel ratio for sharpness. A
      // page 600 wide at scale 1, with width 360 and ratio 2, gets scale 1.2: a canvas 720 pixels
      // wide, shown at 360 CSS pixels.
      const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * ratio });
      element.width = Math.floor(viewport.width);
      element.height = Math.floor(viewport.height);
      element.style.width = `${width}px`;
      const render = page.render({ canvas: element, viewport });
      task = render;
      // Cancelling makes this promise reject, and the catch keeps that from becoming an unhandled
      // rejection.
      await render.promise.catch(() => undefined);
      if (!cancelled) element.dataset.rendered = 'true';
    })();
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [pdf, number, width]);
  return <canvas ref={canvas} className="pdf-page" data-testid={`pdf-page-${number}`} />;
}

function PdfPages({ pdf }: { pdf: PDFDocumentProxy }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(1);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    // The width is 0 until this runs, and no page is mounted before then, since a page's scale is
    // computed from it.
    setWidth(element.clientWidth - 16);
    const onScroll = () => {
      const pages = Array.from(element.querySelectorAll('canvas'));
      const middle = element.scrollTop + element.clientHeight / 2;
      // Finds the first page whose bottom edge lies below the middle of the view. Scrolled to 900
      // in a view 600 high, the middle is 1200; with pages ending at 500, 1010 and 1520 the index
      // is 2, so page 3 is current. Past the last page the index is -1 and the last page counts.
      const index = pages.findIndex((p) => p.offsetTop + p.offsetHeight > middle);
      setCurrent(index < 0 ? pages.length : index + 1);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);
  return (
    <div className="pdf-pages" ref={scroller} data-testid="pdf-document">
      {width > 0 &&
        Array.from({ length: pdf.numPages }, (_, i) => (
          <PdfPage key={i} pdf={pdf} number={i + 1} width={width} />
        ))}
      <div className="pdf-page-indicator" data-testid="pdf-page-indicator">
        {current} / {pdf.numPages}
      </div>
    </div>
  );
}

/** One PDF document by its address, read through the download cache. */
export function PdfViewerWidget({ docUrl }: { docUrl: string }) {
  const strings = useStrings();
  const safe = safeWebAddress(docUrl);
  const [loaded, setLoaded] = useState<Loaded>(() =>
    safe !== undefined ? { state: 'loading' } : { state: 'refused' },
  );

  useEffect(() => {
    if (safe === undefined) return undefined;
    let live = true;
    let opened: OpenedPdf | undefined;
    void (async () => {
      try {
        const bytes = await pdfCache().getSingleFile(safe);
        // pdfjs takes the buffer over; the cache keeps its own copy.
        opened = await openPdf(bytes.slice());
        // If the cleanup ran before the document was open, it found nothing to close, so the
        // document is closed here instead.
        if (live) setLoaded({ state: 'shown', pdf: opened.pdf });
        else void opened.close();
      } catch (error) {
        printError(error, 'PDF could not be shown');
        if (live) setLoaded({ state: 'failed' });
      }
    })();
    return () => {
      live = false;
      void opened?.close();
    };
  }, [safe]);

  return (
    <ViewerPage name="PdfViewerWidget" title={strings.document} downloadUrl={docUrl}>
      {loaded.state === 'loading' && <ViewerSpinner />}
      {loaded.state === 'shown' && <PdfPages pdf={loaded.pdf} />}
      {loaded.state === 'failed' && <ViewerMessage text={strings.somethingWentWrong} />}
      {loaded.state === 'refused' && <ViewerMessage text={strings.fileNotFound} />}
    </ViewerPage>
  );
}
