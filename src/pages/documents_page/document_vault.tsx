/*
 * Shows the customer's insurance documents, tax documents and payment receipts on three tabs of
 * one page. Choosing a tab turns its number into an event for the home bloc; the reply comes back
 * through useReplies, fills the documents or the receipts, and the list of the current tab draws
 * them. The current tab is kept twice, as state for drawing and as a ref for callbacks that run
 * later, and both must change together. Tapping a document opens a viewer suited to its target,
 * and a receipt's arrow opens its details.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { AppPage } from '../../app/app_page';
import { useHomeBloc } from '../../app/bloc_slots';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { BlocManager } from '../../blocs/bloc_manager';
import { GetDocumentEvent, GetReceiptEvent } from '../../blocs/home_bloc/home_event';
import { GetDocumentState, GetRecepitState } from '../../blocs/home_bloc/home_state';
import { GetDocumentRequest } from '../../data/models/request/document_request/document_request';
import type { DocData } from '../../data/models/response/document_response/document_vault_response';
import type { RecData } from '../../data/models/response/document_response/receipt_response';
import type { Strings } from '../../utils/strings';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { ImageViewerWidget } from '../custom_pages/custom_widgets/image_viewer_widget';
import { PdfViewerWidget } from '../custom_pages/custom_widgets/pdf_viewer_widget';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import { VirtualList } from '../custom_pages/custom_widgets/virtual_list';
import { reply, snackBar, useReplies } from '../custom_pages/page_kit';
import { Slidable, SlidableDrawerDelegate } from '../custom_pages/swiptodelete/slidable';
import { pushAndWatch } from './page_closed';
import { ToggleBar } from './toggle_bar';
import { receiptDate, vaultPicture, vaultTarget } from './vault_rules';
import { DocumentsAppBar } from './documents_app_bar';
import './documents.css';

const VEIL = 0x61ffffff;

/**
 * These numbers are also positions in the toggle bar's labels and the values of the page's tab
 * prop, so reordering one means reordering the others.
 */
export const VaultTab = { INSURANCE: 0, TAX: 1, RECEIPTS: 2 } as const;

/** Reloads the list of a tab; the lists hold it, none of their controls calls it yet. */
type Refresh = (reload: boolean) => void;

/**
 * The ref is handed down instead of the element, because the element does not exist until the page
 * has first been put in place.
 */
type Scroll = RefObject<HTMLElement | null>;

/** The request of a tab's list: documents of type 1 or 2, or the receipts (type 3). */
function requestOf(tab: number): GetDocumentEvent | GetReceiptEvent | undefined {
  // A number outside the three tabs falls through to undefined, and load then sends nothing.
  if (tab === VaultTab.INSURANCE) return new GetDocumentEvent(new GetDocumentRequest({ documentType: 1 }));
  if (tab === VaultTab.TAX) return new GetDocumentEvent(new GetDocumentRequest({ documentType: 2 }));
  if (tab === VaultTab.RECEIPTS) return new GetReceiptEvent(new GetDocumentRequest({ documentType: 3 }));
  return undefined;
}

function DocumentRow({ doc, title, index }: { doc: DocData; title: string; index: number }) {
  const navigator = useNavigator();
  const strings = useStrings();
  // When the type has no name the visible text is empty, so the button gets a spoken label
  // instead: the last part of the file's address, decoded, so one ending in "my%20card.pdf" gives
  // "my card.pdf". If there is no address either, the label is the tab's title.
  const name = doc.documentTypeId?.name ?? '';
  const open = () => {
    // Without a target there is nothing to open, so the tap ends in a message and no page is
    // pushed.
    const target = vaultTarget(doc);
    if (!target) {
      snackBar(strings.fileNotFound);
      return;
    }
    // Images and PDFs have their own viewers; any other target goes to the web page, the only one
    // of the three that shows the title.
    const viewer =
      target.viewer === 'image' ? (
        <ImageViewerWidget url={target.url} />
      ) : target.viewer === 'pdf' ? (
        <PdfViewerWidget docUrl={target.url} />
      ) : (
        page('InAppWebViewPage', { url: target.url, title })
      );
    void navigator.push(new NextPageRoute(viewer));
  };
  // A document without a type name is named by its file, so the row still says what it opens.
  const file = name
    ? undefined
    : decodeURIComponent(vaultTarget(doc)?.url.split(/[/?#]/).filter(Boolean).pop() ?? '');
  return (
    <button
      type="button"
      className="vault-row"
      data-testid={`vault-document-${index}`}
      aria-label={name ? undefined : file || title}
      onClick={open}
    >
      <img
        className="vault-row-picture"
        src={vaultPicture(doc.formatType)}
        alt=""
        data-testid="vault-picture"
      />
      <span style={Styles.semiBoldBlack()} data-testid="vault-name">
        {name}
      </span>
    </button>
  );
}

function DeleteAction() {
  const strings = useStrings();
  // Deleting is not offered yet: the action shows, a tap changes nothing.
  return (
    <button type="button" className="vault-delete" data-testid="vault-delete">
      <span style={Styles.boldWhite()}>{strings.delete}</span>
    </button>
  );
}

function DocumentList({
  doclist,
  title,
  swipeable,
  scrollParent,
  testId,
}: {
  doclist: readonly DocData[];
  title: string;
  swipeable: boolean;
  scrollParent: Scroll;
  testId: string;
}) {
  // Created once when the list mounts and shared by all its rows; the function form keeps a new
  // delegate from being built at each render.
  const [delegate] = useState(() => new SlidableDrawerDelegate());
  return (
    <VirtualList
      items={doclist}
      estimateSize={60}
      gap={10}
      padding={4}
      scrollParent={scrollParent}
      testId={testId}
      getKey={(_doc, index) => index}
      renderItem={(doc, index) => {
        // Both kinds of list use the same row; swiping only wraps it, so tapping to open is
        // defined in one place.
        const row = <DocumentRow doc={doc} title={title} index={index} />;
        if (!swipeable) return row;
        return (
          <Slidable
            delegate={delegate}
            secondaryActions={[<DeleteAction key="delete" />]}
            testId={`swipe-${index}`}
          >
            {row}
          </Slidable>
        );
      }}
    />
  );
}

interface DocumentTabProps {
  doclist: readonly DocData[];
  refresh: Refresh;
  scrollParent: Scroll;
}

/** A tab of documents: its web page's title, whether its rows swipe to "Delete", its test id. */
function documentTab(title: (strings: Strings) => string, swipeable: boolean, testId: string) {
  // Each call makes a new component type, so documentTab must be called at module level, as below.
  // Called while rendering, it would give React a different type each time, and the tab would be
  // remounted with its state lost. The title is a function because the strings are known only once
  // the component renders.
  return function DocumentTab({ doclist, scrollParent }: DocumentTabProps) {
    const strings = useStrings();
    return (
      <DocumentList
        doclist={doclist}
        title={title(strings)}
        swipeable={swipeable}
        scrollParent={scrollParent}
        testId={testId}
      />
    );
  };
}

/** The insurance documents: a tap opens one; its web page is titled "Documents". */
export const InsuranceDocuments = documentTab((strings) => strings.documents, false, 'insurance-documents');

/** The tax documents, each on a row that a swipe slides aside to show "Delete". */
export const TaxDocuments = documentTab((strings) => strings.insuranceDocuments, true, 'tax-documents');

function ReceiptCard({ receipt, onOpen }: { receipt: RecData; onOpen: () => void }) {
  const strings = useStrings();
  // Plain functions that return markup, not components, so they add no component of their own. An
  // absent value is written as empty text, which keeps its label and place on the card.
  const label = (text: string) => <span style={Styles.regularWhite({ size: 12 })}>{text}</span>;
  const value = (text: string | undefined, testId: string) => (
    <span data-testid={testId} style={Styles.boldWhite()}>
      {text ?? ''}
    </span>
  );
  return (
    <div className="receipt-card" data-testid="receipt-card">
      <img className="receipt-card-grid" src="/assets/images/grid.png" alt="" />
      <div className="document-field">
        {label(strings.policyNumber)}
        {value(receipt.policyNumber?.policyNumber, 'receipt-policy-number')}
      </div>
      <div className="document-field-row">
        <div className="document-field">
          {label(strings.insuranceTypeLabel)}
          {value(receipt.insuranceType?.insuranceName, 'receipt-insurance-type')}
        </div>
        <div className="document-field">
          {label(strings.date)}
          {value(receiptDate(receipt.createdAt), 'receipt-date')}
        </div>
      </div>
      <button
        type="button"
        className="receipt-open hit-area"
        data-testid="receipt-open"
        aria-label={`${strings.openReceipt} ${receipt.receiptNumber ?? ''}`.trim()}
        onClick={onOpen}
      >
        →
      </button>
    </div>
  );
}

/** The payment receipts; the arrow of a card opens its details. */
export function Receipts({
  receiptList,
  scrollParent,
}: {
  receiptList: readonly RecData[];
  refresh: Refresh;
  scrollParent: Scroll;
}) {
  const navigator = useNavigator();
  const [delegate] = useState(() => new SlidableDrawerDelegate());
  // Receipts are keyed by their id, or by position ("at-0" for the first) when it is missing.
  // Opening one passes a copy of the whole list with the index, so the details page must read that
  // index against this same order. The copy also turns the readonly list into an ordinary array.
  return (
    <VirtualList
      items={receiptList}
      estimateSize={160}
      padding={4}
      scrollParent={scrollParent}
      testId="receipts"
      getKey={(receipt, index) => receipt.receiptId ?? `at-${index}`}
      renderItem={(receipt, index) => (
        <div data-testid={`receipt-${index}`}>
          <Slidable
            delegate={delegate}
            secondaryActions={[<DeleteAction key="delete" />]}
            testId={`swipe-${index}`}
          >
            <ReceiptCard
              receipt={receipt}
              onOpen={() =>
                void navigator.push(
                  new NextPageRoute(page('ReceiptsDetails', { receiptList: [...receiptList], index })),
                )
              }
            />
          </Slidable>
          <div className="receipt-divider" />
        </div>
      )}
    />
  );
}

export interface DocumentVaultProps {
  /** 0 "Insurance Docs", 1 "Tax Docs", 2 "Receipts". */
  tab?: number;
}

/** "My Personal Documents": the customer's insurance and tax documents and payment receipts. */
export function DocumentVault({ tab: openedOn = VaultTab.INSURANCE }: DocumentVaultProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const homeBloc = useHomeBloc();
  // The prop only sets the first tab; changing it later does not move a page that is already open.
  const [tab, setTab] = useState(openedOn);
  // One list serves both the insurance and the tax tab and holds the documents of the latest reply
  // that had any list. Receipts are kept apart because they are another type and arrive with
  // another state.
  const [documents, setDocuments] = useState<readonly DocData[]>([]);
  const [receipts, setReceipts] = useState<readonly RecData[]>([]);
  // The page scrolls as a whole, so the lists do not own a scroll area; they are given this
  // element as their scroll parent.
  const scroll = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, not just at creation: React's strict mode runs the
    // cleanup and then the effect once more in development, and without this line the flag would
    // stay false and no load would be sent.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A reply without a list leaves the one shown; a failed read only lowers the overlay.
  const { isLoading, send } = useReplies(homeBloc, [
    reply(GetDocumentState, { success: (data) => data?.data && setDocuments(data.data) }),
    reply(GetRecepitState, { success: (data) => data?.data && setReceipts(data.data) }),
  ]);

  const load = useCallback(
    (which: number) => {
      const event = requestOf(which);
      // A reload can be asked for after the page is gone, for instance by the callback given to
      // the upload page, so the flag is checked at the moment of sending.
      if (event && mounted.current) send(event);
    },
    [send],
  );
  // The tab now shown, for the reload that follows the upload page.
  const tabNow = useRef(openedOn);
  // Reading the ref keeps this callback the same across tab changes and lets it load the tab shown
  // when it runs. With the state instead, a callback handed out earlier would reload the tab of
  // that earlier render.
  const refreshData = useCallback(() => load(tabNow.current), [load]);
  const refresh: Refresh = useCallback((reload) => (reload ? refreshData() : undefined), [refreshData]);

  // The index goes straight to load because the new state is not visible until the next render.
  // The ref is set beside the state so that a later refreshData agrees with what is drawn. Each
  // choice sends a request, even for a tab loaded before.
  const choose = (index: number) => {
    setTab(index);
    tabNow.current = index;
    load(index);
  };

  // The type sent matches the document types in requestOf, 1 for insurance and 2 for tax. The
  // button is drawn only on those two tabs, so "not insurance" means tax here.
  const upload = () =>
    pushAndWatch(
      navigator,
      new NextPageRoute(page('UploadDocument', { type: tabNow.current === VaultTab.INSURANCE ? 1 : 2 })),
      refreshData,
    );

  // Follows the same three cases as requestOf, so an unknown tab number draws an empty area just
  // as it requests nothing. The insurance and tax lists are different component types, so
  // switching between them mounts a fresh list with its own delegate.
  const manageTabScreen = () => {
    if (tab === VaultTab.INSURANCE)
      return <InsuranceDocuments doclist={documents} refresh={refresh} scrollParent={scroll} />;
    if (tab === VaultTab.TAX)
      return <TaxDocuments doclist={documents} refresh={refresh} scrollParent={scroll} />;
    if (tab === VaultTab.RECEIPTS)
      return <Receipts receiptList={receipts} refresh={refresh} scrollParent={scroll} />;
    return null;
  };

  // The order of the labels gives the tab numbers: the toggle reports a position, and choose uses
  // it directly as the tab. The ref on the outer element is what the lists receive as their scroll
  // parent.
  const body = (
    <div className="documents-scroll" ref={scroll} data-testid="vault-scroll">
      <section className="documents-card" aria-label={strings.myPersonalDocuments}>
        <h1 style={Styles.boldBlueBlack(18)}>{strings.myPersonalDocuments}</h1>
        <ToggleBar
          labels={[strings.insuranceDocs, strings.taxDocs, strings.receipts]}
          selected={tab}
          onChoose={choose}
          testId="vault-toggle"
        />
        <div className="document-area" data-testid="vault-area" data-tab={tab}>
          {manageTabScreen()}
        </div>
        <div style={{ height: 70 }} />
      </section>
    </div>
  );

  // The first load is handed over as onInit, and it reads the tab the page was opened on from the
  // ref. The upload button stands outside the body, so it is not part of the scrolled content; on
  // the receipts tab it is left out.
  return (
    <BlocManager onInit={refreshData}>
      <AppPage name="DocumentVault" style={{ background: '#edf5fa' }}>
        <DocumentsAppBar />
        <div className="documents-page-area">
          <ScreenWithLoader isLoading={isLoading} color={VEIL} body={body} testId="vault" />
          {(tab === VaultTab.INSURANCE || tab === VaultTab.TAX) && (
            <button
              type="button"
              className="vault-upload hit-area"
              data-testid="vault-upload"
              aria-label={strings.uploadNewDocument}
              onClick={upload}
            >
              +
            </button>
          )}
        </div>
      </AppPage>
    </BlocManager>
  );
}
