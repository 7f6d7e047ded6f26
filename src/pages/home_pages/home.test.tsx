/*
 * Runs the whole app on a fake platform, with a Home that is given its own first page, and follows
 * what taps on the bar do to that page. Pages are recognised by their data-shell-page attribute
 * and the selected tab by its ARIA state.
 */
import { act, render, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { MyApp } from '../../app/my_app';
import { getIt } from '../../core/container';
import { setupDependencyInjections } from '../../dependency_injections';
import { Preference } from '../../local/pref/preference';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { MyDocumentPage } from '../documents_page/my_document_page';
import { Home } from './home';

describe('a shell made with a page of its own', () => {
  let fake: FakePlatform;
  // Platform, container and preferences are set up once, before the app renders.
  beforeAll(async () => {
    fake = createFakePlatform();
    installPlatform(fake);
    setupDependencyInjections(getIt);
    await Preference.load();
  });

  const selected = () =>
    document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label');

  it('shows that page with its tab selected; the same tab keeps it, another tab replaces it', async () => {
    const user = userEvent.setup();
    render(<MyApp rootPage={<Home page={<MyDocumentPage tab={0} fromNotification />} clickedIndex={1} />} />);
    // Each tab's page is fetched on first use, which on a loaded machine takes longer than a second.
    const loaded = { timeout: 10_000 };
    await waitFor(
      () => expect(document.querySelector('[data-shell-page="MyDocumentPage"]')).not.toBeNull(),
      loaded,
    );
    expect(selected()).toBe('My Documents');
    // The DOM node is kept so that the later check can compare identity: a rebuilt page of the
    // same kind would be another node.
    const shown = document.querySelector('[data-shell-page="MyDocumentPage"]');

    const tab = (index: number) => document.querySelector<HTMLElement>(`[data-testid="tab-${index}"]`)!;
    await user.click(tab(1));
    // A short real wait gives an unwanted page change time to happen; without it the next check
    // could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(document.querySelector('[data-shell-page="MyDocumentPage"]')).toBe(shown);

    await user.click(tab(3));
    await waitFor(
      () => expect(document.querySelector('[data-shell-page="NotificationPage"]')).not.toBeNull(),
      loaded,
    );
    // The old page must be gone, not merely covered by the new one.
    expect(document.querySelector('[data-shell-page="MyDocumentPage"]')).toBeNull();
    expect(selected()).toBe('Notifications');
    // One connectivity request for each tap, including the one on the tab already shown, because
    // the bar checks the network before Home compares the index.
    expect(fake.connectivity.requests).toHaveLength(2);
  });
});
