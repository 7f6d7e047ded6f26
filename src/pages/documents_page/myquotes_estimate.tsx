/*
 * Shows two lists behind a toggle, quotes and tax estimates, and requests a list when it is
 * chosen. The start callback and a toggle tap both go through `load`, which sends the event;
 * answers come back through the reply handlers into state, and the chosen tab picks which state is
 * drawn. Both replies stay in state when the tab changes, so a list seen earlier shows again while
 * its new request runs.
 */
import { useCallback, useRef, useState } from 'react';
import { AppPage } from '../../app/app_page';
import { useHomeBloc } from '../../app/bloc_slots';
import { BlocManager } from '../../blocs/bloc_manager';
import { GetEstimate, GetQuote } from '../../blocs/home_bloc/home_event';
import { GetEstimateState, GetQuoteState } from '../../blocs/home_bloc/home_state';
import type { GetEstimateList } from '../../data/models/response/document_response/estimate_response';
import type { GetQuoteResponse } from '../../data/models/response/document_response/quote_response';
import { Log } from '../../utils/log';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import { reply, useReplies } from '../custom_pages/page_kit';
import type { ListContext } from './document_list';
import { documentQuoteWidget } from './document_quote_page';
import { documentEstimateWidget } from './documents_estimate';
import { allRecords } from './paging';
import { ToggleBar } from './toggle_bar';
import { DocumentsAppBar } from './documents_app_bar';
import './documents.css';

const VEIL = 0x61ffffff;

export interface MyquotesEstimateProps {
  /** 0 the quotes, 1 the tax estimates. */
  tab?: number;
  /** Replies to show before the page's own requests answer; the page keeps the newer ones. */
  quotes?: GetQuoteResponse;
  estimates?: GetEstimateList;
}

/** The customer's insurance quotes and tax estimates, one list at a time. */
export function MyquotesEstimate(props: MyquotesEstimateProps) {
  const strings = useStrings();
  const homeBloc = useHomeBloc();
  // The prop gives only the starting tab; a later change of it does not move the toggle.
  const [tab, setTab] = useState(props.tab ?? 0);
  const [quotes, setQuotes] = useState(props.quotes);
  const [estimates, setEstimates] = useState(props.estimates);
  const scroll = useRef<HTMLDivElement>(null);
  // Made once, so the lists get the same object on every render. It holds the ref, not the
  // element, which exists only after mounting.
  const [context] = useState<ListContext>(() => ({ scrollParent: scroll }));

  // A successful answer without data leaves the list already held in place.
  const { isLoading, send } = useReplies(homeBloc, [
    reply(GetQuoteState, { success: (data) => data && setQuotes(data) }),
    reply(GetEstimateState, { success: (data) => data && setEstimates(data) }),
  ]);

  const load = useCallback(
    (which: number) => {
      // Any other number sends nothing, just as `manageTabScreen` draws nothing for it.
      if (which === 0) send(new GetQuote(allRecords()));
      else if (which === 1) send(new GetEstimate(allRecords()));
    },
    [send],
  );

  // Once, with the tab the page was opened on.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const onInit = useCallback(() => load(tab), [load]);

  // Every choice reads its list again, the one already shown included.
  const choose = (index: number) => {
    Log.v(`Selected Index ${String(index)}`);
    setTab(index);
    // Takes the index as an argument because `tab` still holds the old choice until the next
    // render.
    load(index);
  };

  const manageTabScreen = () => {
    if (tab === 0) return documentQuoteWidget(context, quotes);
    if (tab === 1) return documentEstimateWidget(context, estimates);
    return null;
  };

  // The lists receive this element as their scroll parent; the heading and toggle lie inside it
  // and scroll along.
  const body = (
    <div className="documents-scroll" ref={scroll} data-testid="quotes-scroll">
      <section className="documents-card" aria-label={strings.myDocument}>
        <h1 style={Styles.boldBlueBlack(18)}>{strings.myDocument}</h1>
        <ToggleBar
          labels={[strings.myQuotes, strings.estimates]}
          selected={tab}
          onChoose={choose}
          testId="quotes-toggle"
        />
        <div className="document-area" data-testid="document-area" data-tab={tab}>
          {manageTabScreen()}
        </div>
      </section>
    </div>
  );

  // The bar gets no `onBack`, so its arrow pops this page.
  return (
    <BlocManager onInit={onInit}>
      <AppPage name="MyquotesEstimate" style={{ background: '#edf5fa' }}>
        <DocumentsAppBar />
        <div className="documents-page-area">
          <ScreenWithLoader isLoading={isLoading} color={VEIL} body={body} testId="quotes-page" />
        </div>
      </AppPage>
    </BlocManager>
  );
}
