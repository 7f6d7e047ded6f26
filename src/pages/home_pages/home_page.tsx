/*
 * Builds the dashboard shown under the first tab and loads its videos. BlocManager calls onInit,
 * which requests the video list once online; the reply fills the strip and sends the quick-quote
 * request, so the two run one after the other. The insurance and tax switch is local state and
 * also waits for a network check. Heavy parts, the strip and its cards, are rendered in
 * transitions so that the first frame is not held up.
 */
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { useHomeBloc } from '../../app/bloc_slots';
import { platform } from '../../platform/platform';
import { BlocManager } from '../../blocs/bloc_manager';
import { dashboardShown } from '../../blocs/session_start';
import { FastQuoteData, VideoList } from '../../blocs/home_bloc/home_event';
import { FastQuoteState, VideoListState } from '../../blocs/home_bloc/home_state';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import type { VideoData } from '../../data/models/response/home_response/video_response';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { Utility } from '../../utils/utility';
import { afterPaint } from '../../utils/idle';
import { AppPage } from '../../app/app_page';
import { CommonAppBar, WhatInRight } from '../custom_pages/custom_widgets/common_app_bar';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import { VirtualList } from '../custom_pages/custom_widgets/virtual_list';
import { InsurancePage } from './insurance_page';
import { TaxPage } from './tax_page';
import { getDuration, thumbnailUrl } from './video_rules';
import { page } from '../../app/routes';
import { reply, useReplies, whenOnline } from '../custom_pages/page_kit';
import './home_pages.css';

const HEADER_PICTURE = '/assets/images/blue_dotted_background_home.png';
const VEIL = 0x61ffffff;
/**
 * Shared by the strip and its placeholder, so the page does not jump when one replaces the other.
 */
const STRIP_HEIGHT = 186;

/**
 * Filled with currentColor, so the icon takes the text colour of its parent, white on the video
 * card.
 */
function PlayIcon({ size = 14 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 14 14" aria-hidden="true">
      <path d="M3 1.5v11l9-5.5z" fill="currentColor" />
    </svg>
  );
}

function VideoCard({ video, onOpen }: { video: VideoData; onOpen: () => void }) {
  return (
    <TapWidget className="video-card" onClick={onOpen} testId={`video-card-${video.videoId}`}>
      <div className="video-card-thumb">
        <img src={thumbnailUrl(video)} alt="" />
        <span className="video-card-duration" data-testid="video-duration">
          {getDuration(video)}
        </span>
        <span className="video-card-play" style={{ color: '#ffffff' }}>
          <PlayIcon />
        </span>
      </div>
      <span className="video-card-title" style={Styles.semiBoldBlack({ size: 13 })}>
        {video.title}
      </span>
    </TapWidget>
  );
}

/**
 * The dashboard: the welcome header with the switch between the insurance and the tax tiles, and
 * the agency's videos, loaded when the screen first attaches (and then the quick-quote links).
 */
export function HomePage({ tab: initialTab = 0 }: { tab?: number }) {
  const strings = useStrings();
  const navigator = useNavigator();
  const homeBloc = useHomeBloc();
  // The prop gives just the starting value; a later change of it does not move the switch.
  const [tab, setTab] = useState(initialTab);
  const [videoList, setVideoList] = useState<VideoData[]>([]);
  // Tells callbacks that finish after a network check whether the page is still there.
  const mounted = useRef(true);
  // Keeps the first-mount work from running again when React repeats the effect, as Strict Mode
  // does in development.
  const created = useRef(false);
  // The strip measures itself as it mounts, which would lay out the whole new page inside the
  // mount's task; it comes in the task after the first frame, in a box of its own height.
  const [stripShown, setStripShown] = useState(false);
  // What afterPaint returns becomes the effect's cleanup.
  useEffect(() => afterPaint(() => startTransition(() => setStripShown(true))), []);

  useEffect(() => {
    // Has to be set again here and not just in useRef: after a cleanup and a repeated effect it
    // would otherwise stay false, and choose would ignore taps.
    mounted.current = true;
    if (!created.current) {
      created.current = true;
      // No action is passed, so this call is there for the check itself; confirming the offline
      // alert hides the keyboard.
      void whenOnline(undefined, { onOfflineOk: Utility.hideKeyboard });
      dashboardShown();
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  // The success handler uses the send that this same call returns, so it may run only after
  // useReplies has returned.
  const { isLoading, send } = useReplies(homeBloc, [
    reply(VideoListState, {
      // A reply without data gives an empty strip. The spread makes a new array, so state does not
      // share the one in the response.
      success: (data) => {
        // The cards render in a pass that yields to the browser between them.
        startTransition(() => setVideoList([...(data?.data ?? [])]));
        // Sent from the success handler, for an empty list too; without a successful video reply
        // the quick-quote request is not made here.
        send(new FastQuoteData());
      },
    }),
    reply(FastQuoteState),
  ]);

  // Without a connection the dashboard has nothing to load, and confirming that alert exits the
  // app. Depending on send alone keeps the callback the same between renders for as long as send
  // is.
  const onInit = useCallback(() => {
    void whenOnline(() => void send(new VideoList()), {
      onOfflineOk: () => void platform().appLifecycle.exitApp(),
    });
  }, [send]);

  const choose = (next: number) =>
    void whenOnline(() => {
      // The check takes time, so the page may have been left meanwhile. The tab compared is the
      // one from the render in which the tap happened.
      if (mounted.current && next !== tab) setTab(next);
    });

  // The player gets the whole list along with the chosen video, both as they are at the moment of
  // the tap.
  const openVideo = (video: VideoData) =>
    void navigator.push(new NextPageRoute(page('VideoPlayerPage', { videoList, currentVideo: video })));

  // Any value other than 1 shows the insurance tiles.
  const manageTabScreen = () => (tab === 1 ? <TaxPage /> : <InsurancePage />);

  const segment = (index: number, label: string) => {
    // Folds the tab the same way as manageTabScreen, so highlight and tiles agree: a tab of 5
    // would mark segment 0 above the insurance tiles.
    const selected = (tab === 1 ? 1 : 0) === index;
    return (
      <TapWidget
        className={`dashboard-segment${selected ? ' selected' : ''}`}
        testId={index === 0 ? 'segment-insurance' : 'segment-income-tax'}
        label={label}
        role="tab"
        selected={selected}
        onClick={() => choose(index)}
      >
        <span
          style={selected ? Styles.semiBoldWhite({ size: 16 }) : Styles.semiBoldWhite67(16)}
          aria-hidden="true"
        >
          {label}
        </span>
      </TapWidget>
    );
  };

  // The placeholder carries the strip's test id and height, so finding 'video-strip' does not
  // prove that the list has mounted. Cards are keyed by video id, then by title, which means the
  // ids should be unique within the list.
  const body = (
    <div className="dashboard-scroll" data-testid="dashboard-scroll">
      <div className="dashboard-header" style={{ backgroundImage: `url(${HEADER_PICTURE})` }}>
        <h1 style={Styles.boldWhite({ size: 24 })}>{strings.welcome}</h1>
        <p style={Styles.regularWhite()}>{strings.welcomeSubtitle}</p>
        <div className="dashboard-switch" role="tablist">
          {segment(0, strings.insurance)}
          {segment(1, strings.incomeTax)}
        </div>
      </div>
      <div className="dashboard-section">{manageTabScreen()}</div>
      <section className="dashboard-videos" data-testid="videos-card">
        <h2 style={Styles.boldBlueBlack(18)}>{strings.videos}</h2>
        {stripShown ? (
          <VirtualList
            items={videoList}
            horizontal
            estimateSize={200}
            gap={12}
            padding={14}
            getKey={(video) => video.videoId ?? video.title ?? ''}
            style={{ height: STRIP_HEIGHT }}
            testId="video-strip"
            renderItem={(video) => <VideoCard video={video} onOpen={() => openVideo(video)} />}
          />
        ) : (
          <div data-testid="video-strip" style={{ height: STRIP_HEIGHT }} />
        )}
      </section>
    </div>
  );

  return (
    <BlocManager onInit={onInit}>
      <AppPage name="HomePage">
        {CommonAppBar.getAppBar({
          isBackVisible: false,
          isRightWidgetVisible: true,
          type: WhatInRight.IMAGE,
          rightImage: UserSession.image,
          // Settings opens only from the online action, like the switch of tiles above.
          rightWidgetClick: () =>
            void whenOnline(() => void navigator.push(new NextPageRoute(page('SettingPage')))),
        })}
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          <ScreenWithLoader isLoading={isLoading} color={VEIL} body={body} testId="dashboard" />
        </div>
      </AppPage>
    </BlocManager>
  );
}
