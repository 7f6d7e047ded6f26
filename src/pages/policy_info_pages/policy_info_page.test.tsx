/*
 * Renders the policy page with real blocs over a stubbed repository and checks that replies to
 * requests sent from elsewhere on the shared home bloc neither navigate nor leave the loading
 * overlay up.
 */
import { setupIonicReact } from '@ionic/react';
import { render, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProviders, useBloc } from '../../app/bloc_providers';
import { appBlocSlots, homeBlocSlot } from '../../app/bloc_slots';
import { Navigator, NavigatorProvider } from '../../app/navigation';
import type { HomeBloc } from '../../blocs/home_bloc/home_bloc';
import { CreateQuote, InsuranceCarrier } from '../../blocs/home_bloc/home_event';
import { getIt } from '../../core/container';
import {
  InsuranceCarrierRequest,
  QuotesRequest,
} from '../../data/models/request/vehicle_info_request/quote_request';
import { ChatResponse } from '../../data/models/response/general_response';
import { InsuranceCarrierResponse } from '../../data/models/response/home_response/insurance_carrier_response';
import { HomeRepository } from '../../data/repositories/home_repository';
import { PolicyInfoPage } from './policy_info_page';
import { FromScreen } from '../custom_pages/page_kit';

const repo = {
  getInsuranceCarrier: vi.fn(async () => InsuranceCarrierResponse.fromJson({ data: [] })),
  createQuoteRequest: vi.fn(async () => {
    const reply = ChatResponse.fromJson({ message: 'sent', channel_id: '77' });
    // The JSON above carries no success flag, so it is set by hand: with an unsuccessful reply,
    // the missing push would prove nothing.
    reply.success = true;
    return reply;
  }),
};

beforeAll(() => {
  setupIonicReact({ animated: false });
  getIt.registerFactory(HomeRepository, () => repo as unknown as HomeRepository);
});

describe('policy information page', () => {
  it('opens the request-sent page only for a request it sent itself', async () => {
    const navigator = new Navigator();
    // Records the calls without opening a page.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue();
    let bloc: HomeBloc | undefined;
    // Sits inside the same providers as the page, so it hands the test the bloc instance the page
    // listens to.
    function Probe() {
      bloc = useBloc(homeBlocSlot);
      return null;
    }
    render(
      <BlocProviders slots={appBlocSlots}>
        <NavigatorProvider navigator={navigator}>
          <Probe />
          <PolicyInfoPage assets={[]} from={FromScreen.VEHICLE} callOrChat={1} />
        </NavigatorProvider>
      </BlocProviders>,
    );
    // Lets the page's own look-up start first, so the events added below are clearly not its own.
    await waitFor(() => expect(repo.getInsuranceCarrier).toHaveBeenCalledTimes(1));

    // Another screen's request and carrier look-up answer on the same component.
    bloc?.add(new CreateQuote(new QuotesRequest({ driverOnly: 1 })));
    bloc?.add(new InsuranceCarrier(new InsuranceCarrierRequest()));
    await waitFor(() => expect(repo.createQuoteRequest).toHaveBeenCalledTimes(1));
    // The checks that follow are for things that must not happen; made before the bloc has
    // finished, they could pass too early.
    await bloc?.idle();
    expect(push).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="loading-overlay"]')).toBeNull();
  });
});
