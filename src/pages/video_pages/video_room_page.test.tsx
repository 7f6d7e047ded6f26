/*
 * Runs the call screen against a fake platform and a stub HomeRepository, so the tests drive it by
 * clicks and by events emitted from the fake engine. Each test renders through show, usually waits
 * until the join is recorded, then emits engine events and checks what was recorded. The
 * repository factory is registered once and closes over the module's arrays, which is why
 * beforeEach empties them in place while it builds a new platform and navigator.
 */
import { setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProviders } from '../../app/bloc_providers';
import { appBlocSlots } from '../../app/bloc_slots';
import { Navigator, NavigatorProvider } from '../../app/navigation';
import { getIt } from '../../core/container';
import { overrideSettings } from '../../data/api/environment';
import type { DocumentUploadRequest } from '../../data/models/request/document_request/document_request';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { HomeRepository } from '../../data/repositories/home_repository';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { resetOpenDialogs } from '../custom_pages/alert_widgets/dialog_stack';
import { VideoRoomPage } from './video_room_page';

let fakes: FakePlatform;
let navigator: Navigator;
let resets: ReturnType<typeof vi.spyOn>;
const filed: DocumentUploadRequest[] = [];
const absences: string[] = [];
/**
 * Read by the stub at call time, so a test can set it after the factory is registered.
 */
let filingFails = false;

beforeAll(() => {
  setupIonicReact({ animated: false });
  getIt.registerFactory(
    HomeRepository,
    () =>
      ({
        agentAbsent: async (channel: string) => void absences.push(channel),
        // The request is recorded before the refusal is thrown, so a refused filing can still be
        // examined in filed.
        uploadDocument: async (request: DocumentUploadRequest) => {
          filed.push(request);
          if (filingFails) throw new Error('refused');
          return { success: true };
        },
      }) as unknown as HomeRepository,
  );
});

// The platform has to be installed before anything renders, because the page calls platform()
// during render and the room keeps what it got then.
beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
  resetOpenDialogs();
  overrideSettings({ placeholderAvatarUrl: 'http://media.test/avatar.png', agoraAppId: 'app-1' });
  UserSession.userId = 1001;
  filed.length = 0;
  absences.length = 0;
  filingFails = false;
  navigator = new Navigator();
  // Navigation is stubbed to resolve without doing anything, so the room page stays mounted after
  // it asks for Home and its dialogs can still be examined.
  resets = vi.spyOn(navigator, 'pushAndRemoveAll').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function show(channelId: string, image?: string) {
  return render(
    <StrictMode>
      <BlocProviders slots={appBlocSlots}>
        <NavigatorProvider navigator={navigator}>
          <VideoRoomPage channelId={channelId} image={image} />
        </NavigatorProvider>
      </BlocProviders>
    </StrictMode>,
  );
}

/**
 * The entry the fake engine records for a join. For channel 5600 it reads "joinChannel null 5600
 * null 1001", the last number being the user id set in beforeEach.
 */
const joined = (channel: string) => `joinChannel null ${channel} null 1001`;

describe('VideoRoomPage', () => {
  it('waits with the placeholder picture, then shows the agent large and the own camera at (10, 10)', async () => {
    show('5600');
    await waitFor(() => expect(fakes.videoEngine.calls).toContain(joined('5600')));
    // One engine set-up, however often StrictMode mounts the screen.
    expect(fakes.videoEngine.calls.filter((c) => c.startsWith('create'))).toEqual(['create app-1']);
    expect(screen.getByTestId('waiting-text')).toHaveTextContent('An agent will connect with you shortly');
    expect(screen.getByTestId('waiting-my-image')).toHaveAttribute('src', 'http://media.test/avatar.png');
    // The attach button belongs to the call layout, which is not rendered while the call status is
    // 0.
    expect(screen.queryByTestId('attach-button')).toBeNull();

    // The agent's arrival moves the screen from the waiting page to the call layout; 1004 is the
    // uid that the remote view must then be opened for.
    fakes.videoEngine.emit('userJoined', 1004, 2000);
    const box = await screen.findByTestId('local-view-box');
    expect(box).toHaveStyle({ left: '10px', top: '10px', width: '80px', height: '130px' });
    expect([...fakes.videoEngine.remoteViews.values()]).toEqual([1004]);
    expect(fakes.videoEngine.localViews.size).toBe(1);

    // Found by its name before the click and by test id afterwards, because the label changes with
    // the microphone's state.
    await userEvent.click(screen.getByRole('button', { name: 'Mute microphone' }));
    expect(screen.getByTestId('mute-button')).toHaveAccessibleName('Unmute microphone');
    expect(fakes.videoEngine.calls).toContain('muteLocalAudioStream true');
  });

  it('a refused camera or microphone is explained, and Ok leads Home without joining', async () => {
    // Set before show, since the room asks for permission as soon as the page is initialised.
    fakes.permissions.answers.microphone = 'denied';
    show('5600');
    const alert = await screen.findByTestId('alert-with-ok-btn');
    expect(alert).toHaveTextContent(
      'A video call needs your camera and microphone. Allow both for this app in your settings, then start the call again.',
    );
    expect(resets).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId('dialog-ok'));
    await waitFor(() => expect(resets).toHaveBeenCalledTimes(1));
    // Not even a "create" entry is there, so the refusal stops the room before the engine is set
    // up.
    expect(fakes.videoEngine.calls).toEqual([]);
    expect(fakes.wakeLock.calls).toEqual([]);
  });

  it('ending the wait reports the absence at once; Ok leaves, closing every dialog', async () => {
    show('5600');
    await waitFor(() => expect(fakes.videoEngine.calls).toContain(joined('5600')));
    // Losing the connection opens one dialog and the end button a second one over it, so index 1
    // below is the question about leaving.
    fakes.videoEngine.emit('connectionLost');
    await userEvent.click(screen.getByTestId('waiting-end-call'));
    await waitFor(() => expect(screen.getAllByTestId('alert-with-ok-cancel-btn')).toHaveLength(2));
    // Checked before Ok is clicked: the absence is reported by the tap on the end button, not by
    // the confirmation.
    expect(absences).toEqual(['5600']);
    // Title and question are separate elements, and text content joins them without a space, hence
    // "AlertAre".
    expect(screen.getAllByTestId('alert-with-ok-cancel-btn')[1]).toHaveTextContent(
      'AlertAre you sure you want to leave this call?',
    );
    await userEvent.click(screen.getAllByTestId('dialog-ok')[1]);
    await waitFor(() => expect(resets).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryAllByTestId('alert-with-ok-cancel-btn')).toHaveLength(0));
    // The order matters here: the channel is left first and the preview stopped after it, with no
    // engine call following.
    expect(fakes.videoEngine.calls.slice(-2)).toEqual(['leaveChannel', 'stopPreview']);
  });

  // Both rows expect the same filed request, since the stub records it before refusing; only the
  // toast differs.
  it.each([
    [false, 'Document Upload success'],
    [true, 'Document Upload Failure'],
  ])(
    'a picture sent on a channel that is no number is filed with "chat_id" null (refused: %s) and the toast says %s',
    async (fails, toast) => {
      filingFails = fails;
      show('room-a');
      await waitFor(() => expect(fakes.videoEngine.calls).toContain(joined('room-a')));
      fakes.videoEngine.emit('userJoined', 1004, 2000);
      // The picker's answer is queued before the clicks, because the fake hands it out when the
      // gallery is chosen.
      fakes.imagePicker.answers.push({ path: '/cache/IMG_7.jpg', name: 'IMG_7.jpg', mimeType: 'image/jpeg' });
      await userEvent.click(await screen.findByRole('button', { name: 'Send a picture or document' }));
      await userEvent.click(await screen.findByTestId('choose-gallery'));
      await waitFor(() => expect(fakes.toast.shown).toEqual([toast]));
      expect(fakes.cloudStorage.uploads[0].key).toBe('documents/IMG_7.jpg');
      // One entry only, with the uploaded file's address as document_url; "room-a" cannot be read
      // as a number, so chat_id is null.
      expect(filed.map((r) => r.toJson())).toEqual([
        {
          document_name: 'document',
          document_url: 'https://storage.example/bucket/documents/IMG_7.jpg',
          document_type: 3,
          format_type: 'doc',
          insurance_doc_type: null,
          tax_doc_type: null,
          chat_id: null,
          document_type_id: null,
        },
      ]);
    },
  );

  it('a failed upload says "Something went wrong" and files nothing', async () => {
    fakes.cloudStorage.fail = true;
    show('5600');
    await waitFor(() => expect(fakes.videoEngine.calls).toContain(joined('5600')));
    fakes.videoEngine.emit('userJoined', 1004, 2000);
    fakes.filePicker.answers.push([{ path: '/files/scan.pdf', name: 'scan.pdf' }]);
    await userEvent.click(await screen.findByTestId('attach-button'));
    await userEvent.click(await screen.findByTestId('choose-document'));
    // The picker's message arrives among the bars, whereas the toasts about filing are recorded in
    // shown.
    await waitFor(() => expect(fakes.toast.bars.map((b) => b.text)).toEqual(['Something went wrong']));
    expect(fakes.filePicker.calls).toEqual([{ extensions: ['pdf', 'doc'], multiple: false }]);
    // The page stops at the failed upload, so the repository is never asked to file a document
    // without an address.
    expect(filed).toEqual([]);
  });
});
