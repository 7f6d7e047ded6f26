import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AppPage } from '../../app/app_page';
import { useHomeBloc } from '../../app/bloc_slots';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { BlocManager } from '../../blocs/bloc_manager';
import { useBlocListener } from '../../blocs/bloc_react';
import {
  GetCountEvent,
  GetMyTaxEvent,
  GetPendingSignEvent,
  GetPolicy,
  GetQuote,
} from '../../blocs/home_bloc/home_event';
import {
  GetCountState,
  GetMyTaxState,
  GetPolicyState,
  GetQuoteState,
  GetSignState,
} from '../../blocs/home_bloc/home_state';
import { ApiStatus } from '../../data/api/api_service';
import type { GetMyTaxDoc } from '../../data/models/response/document_response/my_tax_response';
import type { GetPolicyResponse } from '../../data/models/response/document_response/policy_response';
import type { GetQuoteResponse } from '../../data/models/response/document_response/quote_response';
import type { GetSignResponse } from '../../data/models/response/document_response/sign_response';
import { DownloadHelper } from '../../utils/download_helper/download_helper';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import { reply, useReplies } from '../custom_pages/page_kit';
import type { ListContext } from './document_list';
import { documentPolicyWidget } from './document_policy_page';
import { documentQuoteWidget } from './document_quote_page';
import { documentPendingWidget } from './document_pending_sign';
import { documentMyTaxWidget } from './documents_mytax';
import { allRecords } from './paging';
import { DocumentsAppBar } from './documents_app_bar';
import './documents.css';

const VEIL = 0x61ffffff;

/** The areas below the tiles. */
export const DocumentArea = {
  POLICIES: 0,
  QUOTES: 1,
  PERSONAL: 2,
  PENDING_SIGNATURES: 3,
  MY_TAX: 4,
} as const;

export interface MyDocumentPageProps {
  /**
   * The area shown below the tiles: 0 policies, 1 quotes, 2 personal documents (a page of its
   * own, so never shown here), 3 pending signatures, 4 filed tax documents.
   */
  tab?: number;
  /** Replies to show before the page's own requests answer; the page keeps the newer ones. */
  quotes?: GetQuoteResponse;
  policies?: GetPolicyResponse;
  signs?: GetSignResponse;
  myTax?: GetMyTaxDoc;
  /**
   * True when a notification opened the page, inside a `Home` of its own pushed over the
   * notification list: the back arrow then closes that `Home` route (the list below reloads).
   * False or absent (the shell's documents tab): the back arrow replaces the shell with `Home`
   * on its home tab.
   */
  fromNotification?: boolean;
}

/**
 * The document centre: five tiles (two with the counts the back end gives) choose what the page
 * shows below them: the policies, the quotes, the documents awaiting a signature or the filed tax
 * documents; the quotes and estimates page and the personal vault open as pages of their own.
 */
export function MyDocumentPage(props: MyDocumentPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const homeBloc = useHomeBloc();
  const [tab, setTab] = useState(props.tab ?? DocumentArea.POLICIES);
  const [policies, setPolicies] = useState(props.policies);
  const [quotes, setQuotes] = useState(props.quotes);
  const [signs, setSigns] = useState(props.signs);
  const [myTax, setMyTax] = useState(props.myTax);
  const [quoteEstimateCount, setQuoteEstimateCount] = useState<number | undefined>();
  const [pendingSignCount, setPendingSignCount] = useState<number | undefined>();
  const countRequest = useRef<GetCountEvent | undefined>(undefined);
  const scroll = useRef<HTMLDivElement>(null);
  const [context] = useState<ListContext>(() => ({ scrollParent: scroll }));
  const [downloads] = useState(() => DownloadHelper.getInstance());

  // One loading flag for the five answers: any LOADING raises it, the next answer lowers it.
  const { isLoading, send } = useReplies(homeBloc, [
    reply(GetCountState),
    reply(GetPolicyState, { success: (data) => data && setPolicies(data) }),
    reply(GetQuoteState),
    reply(GetSignState, { success: (data) => data && setSigns(data) }),
    reply(GetMyTaxState, { success: (data) => data && setMyTax(data) }),
  ]);

  useBlocListener(homeBloc, (state) => {
    // The quotes page above this one asks for the quotes too: its answers are kept here as well.
    if (state instanceof GetQuoteState && state.status === ApiStatus.SUCCESS && state.data)
      setQuotes(state.data);
    if (
      state instanceof GetCountState &&
      state.status === ApiStatus.SUCCESS &&
      state.cause === countRequest.current
    ) {
      setQuoteEstimateCount(state.quoteEstimateCount);
      setPendingSignCount(state.pendingSignCount);
    }
  });

  useEffect(() => () => downloads.unbindBackgroundIsolate(), [downloads]);

  const onInit = useCallback(() => {
    const counts = new GetCountEvent(allRecords());
    countRequest.current = counts;
    send(counts);
    if (tab === DocumentArea.QUOTES) send(new GetQuote(allRecords()));
    else send(new GetPolicy(allRecords()));
    if (tab === DocumentArea.PENDING_SIGNATURES) send(new GetPendingSignEvent(allRecords()));
    if (tab === DocumentArea.MY_TAX) send(new GetMyTaxEvent(allRecords()));
    // Once, with the area the page was opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [send]);

  const back = () => {
    if (props.fromNotification === true) void navigator.pop(true);
    else void navigator.pushReplacement(new NextPageRoute(page('Home', { clickedIndex: 0 })));
  };

  const reloadSignatures = useCallback(() => void send(new GetPendingSignEvent(allRecords())), [send]);

  const decideTab = (): ReactElement | null => {
    switch (tab) {
      case DocumentArea.POLICIES:
        return documentPolicyWidget(context, policies, isLoading);
      case DocumentArea.QUOTES:
        return documentQuoteWidget(context, quotes);
      case DocumentArea.PENDING_SIGNATURES:
        return documentPendingWidget(context, signs, reloadSignatures);
      case DocumentArea.MY_TAX:
        return documentMyTaxWidget(context, myTax);
      default:
        return null;
    }
  };

  const tile = (area: number, label: string, onTap: () => void, count?: { value?: number; dot: string }) => {
    const selected = tab === area;
    const counted = count?.value !== undefined;
    return (
      <button
        type="button"
        className={`document-tile hit-area${selected ? ' selected' : ''}`}
        data-testid={`tile-area-${area}`}
        aria-pressed={selected}
        onClick={onTap}
      >
        {counted && (
          <span className={`document-tile-dot ${count.dot}`} data-testid="tile-dot" aria-hidden="true" />
        )}
        <span style={selected ? Styles.semiBoldWhite({ size: 13 }) : Styles.semiBoldBlack({ size: 13 })}>
          {label}
          {counted && <span data-testid="tile-count">{`(${String(count.value)})`}</span>}
        </span>
      </button>
    );
  };

  const showArea = (area: number, event: () => GetPolicy | GetMyTaxEvent | GetPendingSignEvent) => () => {
    setTab(area);
    send(event());
  };

  const tiles = (
    <section className="document-tiles" data-testid="document-tiles" aria-label={strings.myDocuments}>
      <h1 style={Styles.boldBlueBlack(18)}>{strings.myDocuments}</h1>
      <div className="document-tile-row">
        {tile(
          DocumentArea.POLICIES,
          strings.myPolicies,
          showArea(0, () => new GetPolicy(allRecords())),
        )}
        {tile(
          DocumentArea.MY_TAX,
          strings.myTaxDocuments,
          showArea(4, () => new GetMyTaxEvent(allRecords())),
        )}
      </div>
      <div className="document-tile-row">
        {tile(
          DocumentArea.QUOTES,
          strings.quotesEstimates,
          () => {
            setTab(DocumentArea.QUOTES);
            void navigator.push(new NextPageRoute(page('MyquotesEstimate', { tab: 0 })));
          },
          { value: quoteEstimateCount, dot: 'yellow' },
        )}
        {tile(DocumentArea.PERSONAL, strings.personalDocuments, () => {
          void navigator.push(new NextPageRoute(page('DocumentVault', { tab: 0 })));
        })}
      </div>
      <div className="document-tile-row">
        {tile(
          DocumentArea.PENDING_SIGNATURES,
          strings.pendingSignatures,
          showArea(3, () => new GetPendingSignEvent(allRecords())),
          { value: pendingSignCount, dot: 'light-blue' },
        )}
      </div>
    </section>
  );

  const body = (
    <div
      className="documents-scroll"
      ref={scroll}
      data-testid="documents-scroll"
      onPointerDown={(event) => {
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && focused !== event.target && focused.matches('input, textarea'))
          focused.blur();
      }}
    >
      <div style={{ height: 20 }} />
      {tiles}
      <div style={{ height: 20 }} />
      <div className="document-area" data-testid="document-area" data-tab={tab}>
        {decideTab()}
      </div>
    </div>
  );

  return (
    <BlocManager onInit={onInit}>
      <AppPage name="MyDocumentPage">
        <DocumentsAppBar onBack={back} />
        <div className="documents-page-area">
          <ScreenWithLoader isLoading={isLoading} color={VEIL} body={body} testId="documents" />
        </div>
      </AppPage>
    </BlocManager>
  );
}
