/*
 * Shows a call with an agent: a waiting page while the call status is 0, then the agent's picture
 * with the call buttons and a movable box for the own camera. VideoRoomState holds the call's
 * state; the page subscribes to its snapshots and hands taps and drags back to it. The room
 * reaches the screen only through the surface it is given, which opens dialogs and leads Home. It
 * is attached in an effect and opened from BlocManager's onInit. Sent files take a separate path:
 * picker, upload, home bloc, toast.
 */
import { IonIcon } from '@ionic/react';
import { attach, call, cameraReverse, mic, micOff } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { AppPage } from '../../app/app_page';
import { useHomeBloc } from '../../app/bloc_slots';
import { NextPageRoute, useBackHandler, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { BlocManager } from '../../blocs/bloc_manager';
import { UploadDocumentEvent } from '../../blocs/home_bloc/home_event';
import { UploadDocumentState } from '../../blocs/home_bloc/home_state';
import { getIt } from '../../core/container';
import { environment } from '../../data/api/environment';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { HomeRepository } from '../../data/repositories/home_repository';
import { UPLOAD_FAILED } from '../../platform/cloud_storage/index';
import type { LocalFile } from '../../platform/local_file';
import { platform } from '../../platform/platform';
import type { VideoEngine } from '../../platform/video_engine/index';
import { printError } from '../../utils/log';
import { useStrings } from '../../utils/strings_context';
import { Utility } from '../../utils/utility';
import { AlertsWidget } from '../custom_pages/alert_widgets/alerts_widget';
import { openDialogs } from '../custom_pages/alert_widgets/dialog_stack';
import { AttachmentMembers } from '../custom_pages/attachment_picker/attachment_members';
import { AttachmentPicker } from '../custom_pages/attachment_picker/attachment_picker';
import { reply, snackBar, useReplies } from '../custom_pages/page_kit';
import { callDocumentRequest } from './in_call_documents';
import { VideoCallInitiatedPage } from './video_call_initiated_page';
import { VideoRoomState, type VideoRoomSurface } from './video_room';
import './video_pages.css';

export interface VideoRoomPageProps {
  /** The request's channel, as the back end's reply gave it. */
  channelId: string;
  /** The customer's stored picture, shown while waiting. */
  image?: string | null;
}

/**
 * React writes these numbers as CSS pixels, so the box is 80px by 130px.
 */
const LOCAL_VIEW = { width: 80, height: 130 } as const;

/** The engine's picture of one participant (none: the own camera) inside a box of ours. */
function EngineView({
  engine,
  uid,
  className,
  testId,
  label,
}: {
  engine: VideoEngine;
  uid?: number;
  className: string;
  testId: string;
  label: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The element exists only after React has committed the div, so the engine is called from an
  // effect. What the engine returns becomes the effect's cleanup, which React runs on unmount and
  // before another uid or engine is shown.
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    // Compared with undefined rather than tested for truth, so a uid of 0 would still count as a
    // remote participant.
    return uid === undefined ? engine.showLocalView(element) : engine.showRemoteView(uid, element);
  }, [engine, uid]);
  // React renders no children here, so it does not disturb what the engine puts inside. The role
  // and label give screen readers a name for the picture.
  return <div ref={box} className={className} data-testid={testId} role="img" aria-label={label} />;
}

function RoundButton({
  bottom,
  icon,
  label,
  testId,
  onClick,
  pressed,
}: {
  bottom: number;
  icon: string;
  label: string;
  testId: string;
  onClick: () => void;
  /**
   * Left undefined, it drops aria-pressed from the button, so only buttons that pass it are
   * announced as toggles.
   */
  pressed?: boolean;
}) {
  return (
    <button
      type="button"
      className="call-round-button"
      style={{ bottom }}
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** The own camera's box: it follows the finger, and may be left partly off the screen. */
function DraggableBox({
  x,
  y,
  onDrag,
  children,
}: {
  x: number;
  y: number;
  /**
   * Receives the distance since the previous pointer event, not since the start of the drag, so
   * the owner has to add it to the current position.
   */
  onDrag: (dx: number, dy: number) => void;
  children: ReactNode;
}) {
  // The last pointer position, undefined while no drag is running. A ref is enough because nothing
  // drawn depends on it, and changing it causes no render.
  const last = useRef<{ x: number; y: number } | undefined>(undefined);
  const down = (event: PointerEvent<HTMLDivElement>) => {
    last.current = { x: event.clientX, y: event.clientY };
    // Capture keeps the moves coming to this box when the finger runs ahead of it. The optional
    // call lets the drag start where the method is not implemented.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  // Pressed at (100, 200) and moved to (104, 197) and then (110, 197), it reports (4, -3) and (6,
  // 0), together the (10, -3) the finger has travelled.
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const from = last.current;
    // A mouse also sends moves with no button down; without a recorded start they must not shift
    // the box.
    if (!from) return;
    // Advanced on every move; measured from the first point instead, earlier distances would be
    // counted again.
    last.current = { x: event.clientX, y: event.clientY };
    onDrag(event.clientX - from.x, event.clientY - from.y);
  };
  // Serves pointercancel as well, so a drag the system interrupts does not go on with the next
  // move.
  const up = () => {
    last.current = undefined;
  };
  return (
    <div
      className="call-local-box"
      data-testid="local-view-box"
      style={{ left: x, top: y, width: LOCAL_VIEW.width, height: LOCAL_VIEW.height }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      {children}
    </div>
  );
}

/** The room's dialogs and its way out, on this screen. */
function useSurface(): VideoRoomSurface {
  const strings = useStrings();
  const navigator = useNavigator();
  // Built once per mount, because the room is also created once and keeps this object. Its
  // functions therefore use the strings and navigator of the first render.
  const [surface] = useState<VideoRoomSurface>(() => ({
    // Any kind other than 'leave' gets the offline text. onOk is passed on to the dialog and not
    // run here.
    confirm: (kind, onOk) =>
      void AlertsWidget.alertWithOkCancelBtn(onOk, strings.alert, {
        text: kind === 'leave' ? strings.leaveCallQuestion : strings.callOffline,
      }),
    // The way out is tied to the Ok button, so the user can read the explanation before the screen
    // changes.
    permissionRefused: (leave) =>
      void AlertsWidget.alertWithOkBtn(strings.callNeedsCameraAndMicrophone, { onOkClick: leave }),
    goHome: () => {
      // The new stack takes the place of everything shown over the room, its dialogs too.
      openDialogs().closeAll();
      void navigator.pushAndRemoveAll(
        new NextPageRoute(
          page('Home', { clickedIndex: 0, isFirstTime: false, isNotificationClicked: false }),
        ),
      );
    },
  }));
  return surface;
}

/** A picture or document handed to the agent: uploaded, then filed in the vault for the call's channel. */
function useInCallDocuments(channelId: string) {
  const strings = useStrings();
  const homeBloc = useHomeBloc();
  // One picker for the life of the screen, not a new one on each render.
  const [picker] = useState(() => new AttachmentPicker(AttachmentMembers.videoRoom));
  // A toast that cannot be shown is only logged; the upload's outcome does not depend on it.
  const toast = (text: string) =>
    void platform()
      .toast.show(text, 'short')
      .catch((error: unknown) => printError(error, 'Toast not shown'));
  const { send } = useReplies(homeBloc, [
    reply(UploadDocumentState, {
      overlay: false,
      success: () => toast(strings.documentUploadSuccess),
      error: () => toast(strings.documentUploadFailure),
    }),
  ]);

  // Only sends the event. The outcome comes back through the home bloc as an UploadDocumentState
  // and reaches the success or error toast above.
  const sendAction = (documentUrl: string) =>
    send(new UploadDocumentEvent(callDocumentRequest(channelId, documentUrl)));

  const uploadFile = async (file: LocalFile) => {
    // The result is either the uploaded file's address or the UPLOAD_FAILED marker, so it must be
    // compared before it is used as an address.
    const { result } = await picker.uploadFile(file);
    // The picker has said "Something went wrong" already.
    if (result === UPLOAD_FAILED) return;
    sendAction(result);
  };

  const showFileChoosePopup = () => {
    Utility.hideKeyboard();
    void picker.showFileChoosePopup((picked) => {
      // An image pick carries a single file and the other kind a list, of which only the first is
      // sent. An empty list gives undefined, and nothing is uploaded.
      const file = picked.kind === 'image' ? picked.file : picked.files[0];
      if (file) void uploadFile(file);
    });
  };
  return { showFileChoosePopup };
}

/** The live video call with an agent on the request's channel. */
export function VideoRoomPage({ channelId, image }: VideoRoomPageProps) {
  const strings = useStrings();
  const surface = useSurface();
  const { videoEngine, wakeLock, appLifecycle } = platform();
  // The initialiser runs once per mount, so later props do not reach this room: another channel
  // needs a fresh mount. StrictMode may call it twice and drop one result, so constructing a room
  // must not start the call; that is left to open.
  const [room] = useState(
    () =>
      new VideoRoomState({
        channelId,
        userId: UserSession.userId ?? 0,
        appId: environment.agoraAppId,
        engine: videoEngine,
        wakeLock,
        lifecycle: appLifecycle,
        askPermission: () => Utility.gamePermission(),
        // The repository is looked up when an absence is reported, not when the room is built.
        reportAbsence: (channel) => getIt.get(HomeRepository).agentAbsent(channel),
        surface,
      }),
  );
  // React compares snapshots by identity, so the room must return the same object until something
  // changes, or rendering would never settle. subscribe is passed as a bare function and has to
  // work without its receiver.
  const view = useSyncExternalStore(room.subscribe, () => room.snapshot);
  const documents = useInCallDocuments(channelId);

  // attach returns its own undo, which React runs on unmount. StrictMode attaches, detaches and
  // attaches again, so the pair must be repeatable.
  useEffect(() => room.attach(), [room]);

  // The back button only shows a reminder to disconnect, so a call is not dropped by accident;
  // leaving goes through the end button and its question.
  useBackHandler(useCallback(() => snackBar(strings.pleaseDisconnectCall), [strings]));

  // The room never changes during a mount, so this callback keeps its identity across renders.
  // Opening is not awaited; progress shows through the snapshots.
  const onInit = useCallback(() => void room.open(), [room]);

  // Both layouts end the call through the same room.endCall. In the call layout each engine view
  // depends on its own snapshot value, so either picture can be absent while the buttons stay
  // usable. The mute button counts as pressed when the microphone is off.
  return (
    <AppPage name="VideoRoomPage" style={{ background: '#000000' }}>
      <BlocManager onInit={onInit}>
        <div className="video-room" data-testid="video-room" data-call-status={view.callStatus}>
          {view.callStatus === 0 ? (
            <VideoCallInitiatedPage myImage={image} endCall={() => room.endCall()} />
          ) : (
            <div className="call-layout" data-testid="call-layout">
              <div className="call-remote">
                {view.remoteViewUid !== undefined && (
                  <EngineView
                    engine={videoEngine}
                    uid={view.remoteViewUid}
                    className="call-engine-view"
                    testId="remote-view"
                    label={strings.agentVideo}
                  />
                )}
              </div>
              <RoundButton
                bottom={40}
                icon={view.microphoneOn ? mic : micOff}
                label={view.microphoneOn ? strings.muteMicrophone : strings.unmuteMicrophone}
                pressed={!view.microphoneOn}
                testId="mute-button"
                onClick={() => room.toggleMicrophone()}
              />
              <RoundButton
                bottom={120}
                icon={cameraReverse}
                label={strings.switchCamera}
                testId="switch-camera-button"
                onClick={() => room.switchCamera()}
              />
              <RoundButton
                bottom={170}
                icon={attach}
                label={strings.sendDocument}
                testId="attach-button"
                onClick={documents.showFileChoosePopup}
              />
              <button
                type="button"
                className="call-end-button call-layout-end-call"
                data-testid="end-call-button"
                aria-label={strings.endCall}
                onClick={() => room.endCall()}
              >
                <IonIcon icon={call} aria-hidden="true" />
              </button>
              {view.hasLocalView && (
                <DraggableBox
                  x={view.localViewPosition.x}
                  y={view.localViewPosition.y}
                  onDrag={(dx, dy) => room.dragLocalView(dx, dy)}
                >
                  <EngineView
                    engine={videoEngine}
                    className="call-engine-view"
                    testId="local-view"
                    label={strings.yourCamera}
                  />
                </DraggableBox>
              )}
            </div>
          )}
        </div>
      </BlocManager>
    </AppPage>
  );
}
