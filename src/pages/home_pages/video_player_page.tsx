/*
 * Plays one video and lists the remaining ones below it. The address derived from the current
 * video drives an effect that loads, starts and later releases the media element. Picking another
 * entry replaces this route with a new one for that video, so no pile of players builds up behind
 * the close button. The description is sanitized before it is inserted as HTML, and clicks on its
 * links are passed to the platform's launcher.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { AppPage } from '../../app/app_page';
import { NextPageRoute, useBackHandler, useNavigator } from '../../app/navigation';
import type { VideoData } from '../../data/models/response/home_response/video_response';
import { platform } from '../../platform/platform';
import { Log } from '../../utils/log';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import { VirtualList } from '../custom_pages/custom_widgets/virtual_list';
import { sanitizeDescription } from './video_description';
import { thumbnailUrl, videoFileUrl } from './video_rules';
import './home_pages.css';

/** The player's settings: plays at once, no looping, 5:3, full screen allowed. */
const PLAYER_OPTIONS = {
  autoPlay: true,
  looping: false,
  aspectRatio: 5 / 3,
  allowFullScreen: true,
} as const;

function PlayBadge() {
  return (
    <span className="play-badge" aria-hidden="true">
      <svg width="14" height="14" viewBox="0 0 14 14">
        <path d="M3.5 1.5v11l9-5.5z" fill="currentColor" />
      </svg>
    </span>
  );
}

/** Links of the description open outside the app, never in its own web view. */
function openLinksOutside(event: MouseEvent<HTMLDivElement>): void {
  // The click may land on an element nested in the link, such as bold text, so the search goes
  // upwards from the target. A link whose address the sanitizer removed has no `href` and is not
  // matched.
  const link = (event.target as Element).closest?.('a[href]') as HTMLAnchorElement | null;
  if (!link) return;
  // Without this the web view would follow the link itself as well as handing it to the launcher.
  // `link.href` is the resolved absolute address, even where the description has a relative one.
  event.preventDefault();
  platform()
    .launcher.open(link.href)
    .catch(() => Log.v('The link could not be opened'));
}

/** One of the agency's videos with its description, and the others to choose from. */
export function VideoPlayerPage({
  videoList,
  currentVideo,
}: {
  videoList: VideoData[];
  currentVideo: VideoData;
}) {
  const strings = useStrings();
  const navigator = useNavigator();
  const player = useRef<HTMLVideoElement>(null);
  // Shared with the list below as its scroll parent, so player, description and list scroll
  // together as one area.
  const scroller = useRef<HTMLDivElement>(null);
  const [showDescription, setShowDescription] = useState(false);
  // Kept per video, so showing and hiding the description does not sanitize it again.
  const description = useMemo(() => sanitizeDescription(currentVideo.description), [currentVideo]);
  // Compared by id and not by object, so a separate copy of the current record is left out too.
  const others = useMemo(
    () => videoList.filter((video) => video.videoId !== currentVideo.videoId),
    [videoList, currentVideo],
  );

  // A plain string as the effect's dependency: a render that yields the same address does not
  // restart playback.
  const source = videoFileUrl(currentVideo);
  useEffect(() => {
    const video = player.current;
    if (!video) return undefined;
    // The effect owns the source: its clean-up takes it away, so every start gives it again.
    video.src = source;
    // Autoplay with sound may be refused; muted it is always allowed.
    video.play().catch(() => {
      // Muting has to come before the second attempt, since sound is what browsers usually refuse.
      // If that attempt fails too, the error is dropped and the visible controls still let the
      // customer start the video.
      video.muted = true;
      void video.play().catch(() => undefined);
    });
    return () => {
      // Leaving the page releases the player.
      video.pause();
      // Removing the attribute alone does not unload the media. The `load()` after it makes the
      // element drop its current resource, so it must come second; called first, it would fetch
      // the same file again.
      video.removeAttribute('src');
      video.load();
    };
  }, [source]);

  // The back gesture or button never leaves this page.
  useBackHandler(useCallback(() => undefined, []));

  // The sound stops at once, without waiting for the pop to unmount the page and run the effect's
  // clean-up.
  const close = () => {
    const video = player.current;
    video?.pause();
    void navigator.pop();
  };

  // The new page gets the whole list, not `others`, so it can leave out its own video and offer
  // the present one again. Because the route is replaced, closing after several choices still
  // returns to the page from which the first video was opened.
  const choose = (video: VideoData) =>
    void navigator.pushReplacement(
      new NextPageRoute(<VideoPlayerPage videoList={videoList} currentVideo={video} />),
    );

  return (
    <AppPage name="VideoPlayerPage" style={{ background: '#ffffff' }}>
      <div className="video-player-scroll" ref={scroller} data-testid="video-player-scroll">
        <div className="video-player-box">
          <video
            ref={player}
            data-testid="video-player"
            poster={thumbnailUrl(currentVideo)}
            autoPlay={PLAYER_OPTIONS.autoPlay}
            loop={PLAYER_OPTIONS.looping}
            controls
            playsInline
          />
          <TapWidget
            className="video-player-close"
            onClick={close}
            testId="video-close"
            label={strings.close}
          >
            <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
            </svg>
          </TapWidget>
        </div>
        <div className="video-title-row">
          <h1 style={Styles.boldBlack({ size: 16 })} data-testid="video-title">
            {currentVideo.title}
          </h1>
          <TapWidget
            className="video-description-toggle"
            onClick={() => setShowDescription((shown) => !shown)}
            testId="video-description-toggle"
            label={showDescription ? strings.hideDescription : strings.showDescription}
          >
            <svg
              width="18"
              height="18"
              viewBox="0 0 24 24"
              aria-hidden="true"
              style={{ transform: showDescription ? 'rotate(180deg)' : undefined }}
            >
              <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill="currentColor" />
            </svg>
          </TapWidget>
        </div>
        {showDescription && (
          <div
            className="video-description"
            data-testid="video-description"
            onClick={openLinksOutside}
            dangerouslySetInnerHTML={{ __html: description }}
          />
        )}
        <h2 className="more-videos-heading" style={Styles.boldBlueBlack(18)}>
          {strings.moreVideos}
        </h2>
        <VirtualList
          items={others}
          estimateSize={92}
          scrollParent={scroller}
          getKey={(video) => video.videoId ?? video.title ?? ''}
          testId="more-videos"
          renderItem={(video) => (
            <TapWidget
              className="more-video-entry"
              onClick={() => choose(video)}
              testId={`more-video-${video.videoId}`}
              label={video.title}
            >
              <span className="more-video-thumb">
                <img src={thumbnailUrl(video)} alt="" />
                <PlayBadge />
              </span>
              <h2 style={Styles.boldBlack()}>{video.title}</h2>
            </TapWidget>
          )}
        />
        <div style={{ height: 24 }} />
      </div>
    </AppPage>
  );
}
