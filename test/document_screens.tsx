// Test support only: the document screens on the app's state components, with a repository
// whose reads decode the replies a test gives through the app's own records (a reply that does
// not decode fails its read, as the real repository's would), a fake platform and a navigator
// whose navigations are recorded.
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, expect, vi, type MockInstance } from 'vitest';
import { BlocProviders, useBloc } from '../src/app/bloc_providers';
import { appBlocSlots, homeBlocSlot } from '../src/app/bloc_slots';
import { Navigator, NavigatorProvider } from '../src/app/navigation';
import type { HomeBloc } from '../src/blocs/home_bloc/home_bloc';
import { getIt } from '../src/core/container';
import { GetDocumentResponse } from '../src/data/models/response/document_response/document_vault_response';
import { GetEstimateList } from '../src/data/models/response/document_response/estimate_response';
import { GetMyTaxDoc } from '../src/data/models/response/document_response/my_tax_response';
import { GetPolicyResponse } from '../src/data/models/response/document_response/policy_response';
import { GetQuoteResponse } from '../src/data/models/response/document_response/quote_response';
import { GetRecepitResponse } from '../src/data/models/response/document_response/receipt_response';
import { GetSignResponse } from '../src/data/models/response/document_response/sign_response';
import { HomeRepository } from '../src/data/repositories/home_repository';
import { createFakePlatform, type FakePlatform } from '../src/platform/fake_platform';
import { installPlatform } from '../src/platform/platform';

export type Body = Record<string, unknown>;

/** The reply bodies the reads answer with, by read. */
export interface Replies {
  policies?: Body;
  quotes?: Body;
  estimates?: Body;
  signs?: Body;
  myTax?: Body;
  counts?: unknown;
  documents?: Body;
  receipts?: Body;
}

export interface DocumentScreens {
  replies: Replies;
  /** The reads made, in order. */
  calls: string[];
  readMarks: Array<[string, number]>;
  fake: FakePlatform;
  navigator: Navigator;
  pushed: MockInstance<Navigator['push']>;
  /** Shows the screen and waits until every answer is in. */
  show(screen: ReactElement): Promise<void>;
  /** Waits until every answer is in; the overlay is gone by then. */
  settle(): Promise<void>;
  openCard(card: HTMLElement): Promise<void>;
  /** Takes the screen away, as leaving it does. */
  unmount(): void;
}

/** Sets the screens up afresh before each test of the file. */
export function documentScreens(): DocumentScreens {
  let bloc: HomeBloc | undefined;
  const world = {} as DocumentScreens;
  const decoded =
    <T,>(name: keyof Replies, decode: (json: Body) => T) =>
    async () => {
      world.calls.push(name);
      return decode(world.replies[name] as Body);
    };

  function Probe() {
    bloc = useBloc(homeBlocSlot);
    return null;
  }

  beforeAll(() => setupIonicReact({ animated: false }));

  beforeEach(() => {
    world.fake = createFakePlatform();
    installPlatform(world.fake);
    world.replies = { counts: { pending_sign_count: 1, quote_estimate_count: 2 } };
    world.calls = [];
    world.readMarks = [];
    getIt.reset();
    getIt.registerFactory(
      HomeRepository,
      () =>
        ({
          getPolicy: decoded('policies', (json) => GetPolicyResponse.fromJson(json)),
          getQuote: decoded('quotes', (json) => GetQuoteResponse.fromJson(json)),
          getEstimate: decoded('estimates', (json) => GetEstimateList.fromJson(json)),
          getPendingSign: decoded('signs', (json) => GetSignResponse.fromJson(json)),
          getMyTaxDoc: decoded('myTax', (json) => GetMyTaxDoc.fromJson(json)),
          getDocument: decoded('documents', (json) => GetDocumentResponse.fromJson(json)),
          getRecepit: decoded('receipts', (json) => GetRecepitResponse.fromJson(json)),
          getCount: async () => {
            world.calls.push('counts');
            return { body: world.replies.counts };
          },
          documentRead: async (readType: string, id: number) => void world.readMarks.push([readType, id]),
        }) as unknown as HomeRepository,
    );
    world.navigator = new Navigator();
    world.pushed = vi.spyOn(world.navigator, 'push').mockResolvedValue(undefined);
    // The lists draw what fits their scrolling area, which jsdom lays out with no size at all.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  world.settle = async () => {
    await act(async () => {
      await bloc?.idle();
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  };

  world.show = async (element) => {
    const shown = render(
      <BlocProviders slots={appBlocSlots}>
        <NavigatorProvider navigator={world.navigator}>
          <Probe />
          {element}
        </NavigatorProvider>
      </BlocProviders>,
    );
    world.unmount = () => shown.unmount();
    await world.settle();
  };

  world.openCard = async (card) => {
    fireEvent.click(within(card).getByTestId('card-arrow'));
    await world.settle();
  };

  return world;
}

/** The text of the element with the test id, within `scope`. */
export const textOf = (testId: string, scope: HTMLElement = document.body) =>
  within(scope).getByTestId(testId).textContent;
