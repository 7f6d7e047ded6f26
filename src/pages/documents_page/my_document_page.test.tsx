/*
 * Drives the document centre and checks what it requests, which pages it pushes and what it hands
 * to the device. The shared `world` supplies canned replies, records requests, pushes and read
 * marks, and fakes the device. Replies and device answers are set before the page is shown,
 * because it sends its requests as it starts. Links inside a policy are reached by opening its
 * card first.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { documentScreens, textOf } from '../../../test/document_screens';
import { environment, overrideSettings } from '../../data/api/environment';
import { DownloadHelper } from '../../utils/download_helper/download_helper';
import { MyDocumentPage } from './my_document_page';

const world = documentScreens();
/**
 * The smallest policy these tests need: its id 4 gives the test id `policy-card-4`, and it has no
 * documents.
 */
const policy = { data: [{ policy_id: 4, policy_document: [] }] };
/**
 * Reads the latest push as the page's display name and props. With no push both are undefined, so
 * a comparison fails instead of throwing.
 */
const pageName = () => {
  const [route] = world.pushed.mock.lastCall ?? [];
  const element = route?.page as
    { type?: { displayName?: string }; props?: Record<string, unknown> } | undefined;
  return { name: element?.type?.displayName, props: element?.props };
};

describe('the document centre', () => {
  it('opened from a notification, its back arrow closes the route; from the tab it goes to Home', async () => {
    world.replies.policies = policy;
    // Both ways out are replaced, so the click changes no route and the test sees which one was
    // taken.
    const pop = vi.spyOn(world.navigator, 'pop').mockResolvedValue(undefined);
    const replace = vi.spyOn(world.navigator, 'pushReplacement').mockResolvedValue(undefined);
    await world.show(<MyDocumentPage tab={0} fromNotification />);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });

  it('from the shell tab, its back arrow puts Home on its home tab in place of the shell', async () => {
    world.replies.policies = policy;
    const replace = vi.spyOn(world.navigator, 'pushReplacement').mockResolvedValue(undefined);
    await world.show(<MyDocumentPage tab={0} />);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    // This route goes through `pushReplacement`, so it is read from that spy; `pageName` looks at
    // pushes only.
    const [route] = replace.mock.lastCall ?? [];
    const home = route?.page as { type: { displayName?: string }; props: Record<string, unknown> };
    expect([home.type.displayName, home.props]).toEqual(['Home', { clickedIndex: 0 }]);
  });

  it('opens the vault and the quotes page; the vault leaves the chosen tile as it was', async () => {
    world.replies.policies = policy;
    await world.show(<MyDocumentPage tab={0} />);
    fireEvent.click(screen.getByTestId('tile-area-2'));
    expect(pageName()).toEqual({ name: 'DocumentVault', props: { tab: 0 } });
    // The vault tile only pushes a page, so tile 0 stays pressed. The quotes tile sets the area to
    // 1 as well as pushing.
    expect(screen.getByTestId('tile-area-0')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByTestId('tile-area-1'));
    expect(pageName()).toEqual({ name: 'MyquotesEstimate', props: { tab: 0 } });
    expect(screen.getByTestId('tile-area-1')).toHaveAttribute('aria-pressed', 'true');
    // The quotes page asks for the quotes itself.
    expect(world.calls).toEqual(['counts', 'policies']);
  });

  it('opened on the quotes asks for the count and the quotes only', async () => {
    world.replies.quotes = { data: [] };
    await world.show(<MyDocumentPage tab={1} />);
    // Area 1 asks for quotes in place of policies; areas 3 and 4 would ask for policies as well as
    // their own list.
    expect(world.calls).toEqual(['counts', 'quotes']);
    expect(screen.getByTestId('quote-list-empty')).toHaveTextContent('No Data Found');
  });

  it('lets go of the download port name when it goes', async () => {
    world.replies.policies = policy;
    // The spy sits on the shared instance the page also uses. The unbinding is an effect cleanup,
    // so it is due on unmount and not before.
    const unbind = vi.spyOn(DownloadHelper.getInstance(), 'unbindBackgroundIsolate');
    await world.show(<MyDocumentPage tab={0} />);
    expect(unbind).not.toHaveBeenCalled();
    world.unmount();
    expect(unbind).toHaveBeenCalledTimes(1);
  });

  // The two numbers in a row are the expected pushes and the expected launches after one click on
  // the payments link.
  it.each([
    ['android', 'in the app, titled "Payment", without download', 1, 0],
    ['ios', 'in the browser, when the system can open it', 0, 1],
    ['web', 'nowhere', 0, 0],
  ] as const)('on %s the payments link opens %s', async (kind, _where, pushes, launches) => {
    world.fake.device.kind = kind;
    world.replies.policies = policy;
    await world.show(<MyDocumentPage tab={0} />);
    const card = screen.getByTestId('policy-card-4');
    await world.openCard(card);
    // Clears earlier pushes so that the count below covers the payments click alone.
    world.pushed.mockClear();
    fireEvent.click(within(card).getByTestId('policy-payments'));
    await vi.waitFor(() => expect(world.fake.launcher.opened).toHaveLength(launches));
    expect(world.pushed).toHaveBeenCalledTimes(pushes);
    if (kind === 'android')
      expect(pageName()).toEqual({
        name: 'InAppWebViewPage',
        props: { url: environment.paymentsUrl, title: 'Payment', hideDownload: true },
      });
    if (kind === 'ios') expect(world.fake.launcher.asked).toEqual([environment.paymentsUrl]);
  });

  it('on iOS, a payments page the system cannot open shows nothing', async () => {
    world.fake.device.kind = 'ios';
    // The system is still asked, but answers no, so nothing may be launched.
    world.fake.launcher.canOpenAnswer = false;
    world.replies.policies = policy;
    await world.show(<MyDocumentPage tab={0} />);
    const card = screen.getByTestId('policy-card-4');
    await world.openCard(card);
    fireEvent.click(within(card).getByTestId('policy-payments'));
    // Waiting for the question shows that the click was handled before the two empty lists are
    // checked.
    await vi.waitFor(() => expect(world.fake.launcher.asked).toHaveLength(1));
    expect(world.fake.launcher.opened).toEqual([]);
    expect(world.fake.toast.bars).toEqual([]);
  });

  it('a document row opens the PDF viewer by its name and the plain web page by its view link', async () => {
    // The path has a folder and a space: the row shows only `a b.pdf`, while the address joins the
    // base and the whole path, space unchanged.
    world.replies.policies = {
      data: [{ policy_id: 5, policy_document: [{ type: 4, doc_file_name: 'documents/a b.pdf' }] }],
    };
    const media = environment.mediaBaseUrl;
    overrideSettings({ mediaBaseUrl: 'https://media.example/' });
    // The settings are shared by the whole module, so the old base address is put back even when
    // the test fails.
    onTestFinished(() => overrideSettings({ mediaBaseUrl: media }));
    await world.show(<MyDocumentPage tab={0} />);
    const card = screen.getByTestId('policy-card-5');
    await world.openCard(card);
    const row = within(card).getByTestId('policy-document-0');
    expect(row).toHaveTextContent("a b.pdf (view) Policy 'Packages'");
    const address = 'https://media.example/documents/a b.pdf';
    fireEvent.click(within(row).getByTestId('document-name'));
    const viewer = world.pushed.mock.lastCall?.[0].page as { props: Record<string, unknown> };
    expect(viewer.props).toEqual({ docUrl: address });
    fireEvent.click(within(row).getByTestId('document-view'));
    // Nothing but the address: the title "Document" and no download action.
    expect(pageName()).toEqual({ name: 'InAppWebViewPage', props: { url: address } });
  });

  it('the phone picture of an open policy calls the agency', async () => {
    world.replies.policies = policy;
    await world.show(<MyDocumentPage tab={0} />);
    const card = screen.getByTestId('policy-card-4');
    await world.openCard(card);
    // Checked before the phone picture is clicked, so the read mark comes from opening the card.
    expect(world.readMarks).toEqual([['policy', 4]]);
    fireEvent.click(within(card).getByTestId('policy-call'));
    await vi.waitFor(() =>
      expect(world.fake.launcher.opened).toEqual([`tel:${environment.supportPhoneNumber}`]),
    );
    // The canned policy carries no status field, and the card shows "Active" for it.
    expect(textOf('policy-status', card)).toBe('Active');
  });
});
