/*
 * Renders the history page with a tab number it does not know and checks what is read and shown.
 * The real providers and blocs run; only the repository is replaced, through the container, so the
 * calls it receives show which history was asked for.
 */
import { setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BlocProviders } from '../../app/bloc_providers';
import { appBlocSlots } from '../../app/bloc_slots';
import { Navigator, NavigatorProvider } from '../../app/navigation';
import { getIt } from '../../core/container';
import { GetHistoryVideoResponse } from '../../data/models/response/home_response/history_response';
import { HomeRepository } from '../../data/repositories/home_repository';
import { HistoryPage } from './history_page';

const repo = {
  getHistory: vi.fn(async () => GetHistoryVideoResponse.fromJson({ data: [] })),
  getChatHistory: vi.fn(async () => GetHistoryVideoResponse.fromJson({ data: [{ channel_id: 'c1' }] })),
};

beforeAll(() => {
  setupIonicReact({ animated: false });
  // Registered before the first render so that the blocs find this repository when they ask the
  // container for one.
  getIt.registerFactory(HomeRepository, () => repo as unknown as HomeRepository);
});

describe('history page', () => {
  it('starts on the chats for any tab but 0, and shows no list for a tab it does not know', async () => {
    render(
      <BlocProviders slots={appBlocSlots}>
        <NavigatorProvider navigator={new Navigator()}>
          <HistoryPage tab={7} />
        </NavigatorProvider>
      </BlocProviders>,
    );
    // Waiting for the read first matters: the overlay could also be absent before any read has
    // begun.
    await waitFor(() => expect(repo.getChatHistory).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // The reply did hold one chat, so the empty area comes from the unknown tab and not from
    // missing data.
    expect(screen.getByTestId('history-area')).toBeEmptyDOMElement();
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
    ]);
    expect(repo.getHistory).not.toHaveBeenCalled();
  });
});
