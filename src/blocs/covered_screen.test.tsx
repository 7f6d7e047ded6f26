/*
 * Mounts two screens on an Ionic navigation stack, both listening to one HomeBloc, to show that a
 * state reaches a covered screen without making it navigate. The lower screen opens the upper one
 * from a button; the upper one asks for the quotes as it starts and pushes a further page once
 * they arrive. The test resolves the reply itself, so both screens are known to be in place when
 * the answer comes. The outcome is read from the navigator's stack and from the statuses that the
 * screens wrote into their pages.
 */
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppPage } from '../app/app_page';
import { blocSlot, BlocProviders, useBloc } from '../app/bloc_providers';
import {
  PlainPageRoute,
  Navigator,
  NavigatorProvider,
  NextPageRoute,
  useNavigator,
  type NavElement,
} from '../app/navigation';
import { PlaceholderPage } from '../app/placeholder_page';
import { ApiStatus } from '../data/api/api_service';
import { GeneralPaginationRequest } from '../data/models/request/document_request/document_request';
import { GetQuoteResponse } from '../data/models/response/document_response/quote_response';
import { BlocManager } from './bloc_manager';
import { useBlocListener, useOwnEvents } from './bloc_react';
import { HomeBloc, type HomeOperations } from './home_bloc/home_bloc';
import { GetQuote } from './home_bloc/home_event';
import { GetQuoteState, VideoListState } from './home_bloc/home_state';
import { deferred } from '../../test/bloc_fakes';

/**
 * Stays pending until the test resolves it, which holds the bloc at LOADING while the upper page
 * is put in place.
 */
const quotes = deferred<GetQuoteResponse>();
/**
 * getQuote alone is provided, since GetQuote is the one event these screens add; another event
 * would meet a missing method.
 */
const repo = { getQuote: vi.fn<HomeOperations['getQuote']>(() => quotes.promise) };
const homeSlot = blocSlot(
  'HomeBloc',
  () => new HomeBloc(new VideoListState(ApiStatus.INITIAL), repo as unknown as HomeOperations),
);
const allQuotes = () => new GeneralPaginationRequest({ pageLimit: 1000 });

/**
 * A screen that asks for the quotes and opens a page with the answer: the document centre
 * below and the quotes page above it both work this way.
 */
function QuoteScreen({
  name,
  next,
  openLabel,
  open,
}: {
  name: string;
  next: string;
  openLabel?: string;
  /**
   * Chooses the screen's role: with it the screen shows a button and asks for nothing at start,
   * without it the screen adds its own GetQuote.
   */
  open?: () => ReactElement;
}) {
  const homeBloc = useBloc(homeSlot);
  const navigator = useNavigator();
  const own = useOwnEvents();
  const [heard, setHeard] = useState<string[]>([]);
  useBlocListener(homeBloc, (state) => {
    if (!(state instanceof GetQuoteState)) return;
    // Recorded before the ownership check, so the page lists what the screen heard even when it
    // does not act on it.
    setHeard((h) => [...h, state.status]);
    // Both conditions are needed: LOADING also answers the screen's own event, and SUCCESS also
    // reaches the screen that did not ask.
    if (state.status === ApiStatus.SUCCESS && own.owns(state))
      void navigator.push(new NextPageRoute(<PlaceholderPage name={next} />));
  });
  return (
    <BlocManager onInit={() => (open ? undefined : own.add(homeBloc, new GetQuote(allQuotes())))}>
      <AppPage name={name}>
        <span data-testid={`${name}-heard`}>{heard.join(',')}</span>
        {open && (
          <button type="button" onClick={() => void navigator.push(new NextPageRoute(open()))}>
            {openLabel}
          </button>
        )}
      </AppPage>
    </BlocManager>
  );
}

function Harness({ navigator, root }: { navigator: Navigator; root: ReactElement }) {
  const navRef = useRef<HTMLIonNavElement>(null);
  useEffect(() => {
    const nav = navRef.current as unknown as NavElement | null;
    // The check for a top entry keeps a repeated effect run from attaching the root page a second
    // time.
    if (nav && !navigator.top) navigator.attach(nav, new PlainPageRoute(root), () => undefined);
  }, [navigator, root]);
  return (
    <BlocProviders slots={[homeSlot]}>
      <NavigatorProvider navigator={navigator}>
        <IonApp>
          <IonNav ref={navRef} swipeGesture={false} />
        </IonApp>
      </NavigatorProvider>
    </BlocProviders>
  );
}

/**
 * Lists the stack from bottom to top. This works for the screens here because both page elements
 * take a name prop.
 */
const pageNames = (navigator: Navigator) =>
  navigator.stack.map((entry) => (entry.route.page.props as { name: string }).name);

beforeAll(() => setupIonicReact({ animated: false }));

describe('a covered screen', () => {
  it('hears the state its covering screen asked for and does not navigate on it', async () => {
    const navigator = new Navigator();
    const root = (
      <QuoteScreen
        name="MyDocumentPage"
        next="QuoteDetails"
        openLabel="Quotes"
        open={() => <QuoteScreen name="QuotesPage" next="QuoteList" />}
      />
    );
    render(<Harness navigator={navigator} root={root} />);
    fireEvent.click(await screen.findByText('Quotes'));
    await waitFor(() => expect(document.querySelector('[data-page="QuotesPage"]')).not.toBeNull());
    // One call shows that the lower screen did not ask too, and that the request is under way
    // before its promise is resolved.
    await waitFor(() => expect(repo.getQuote).toHaveBeenCalledTimes(1));

    // The reply causes React updates and then a push, so both are awaited inside act.
    await act(async () => {
      quotes.resolve(new GetQuoteResponse());
      await navigator.settled();
    });

    await waitFor(() => expect(pageNames(navigator)).toEqual(['MyDocumentPage', 'QuotesPage', 'QuoteList']));
    await navigator.settled();
    // The page below stayed mounted and heard both states, but left the answer to its asker.
    expect(screen.getByTestId('MyDocumentPage-heard')).toHaveTextContent('LOADING,SUCCESS');
    expect(screen.getByTestId('QuotesPage-heard')).toHaveTextContent('LOADING,SUCCESS');
    // QuoteDetails is what the lower screen would have pushed, had it taken the answer for its
    // own.
    expect(pageNames(navigator)).not.toContain('QuoteDetails');
  });
});
