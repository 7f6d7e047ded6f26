/*
 * Shows the customer's notices in two groups and opens the screen that belongs to a tapped one.
 * `load` is handed to `BlocManager` as its start-up step and asks the home bloc for the list; a
 * successful reply fills `loaded`, from which both groups are drawn, and then reports the notices
 * as read. Clearing asks for confirmation first and loads the list again on success, so the page
 * never edits its own copy. Both groups scroll in one shared element, owned by the page.
 */
import { useCallback, useRef, useState, type ReactElement, type RefObject } from 'react';
import { AppPage } from '../../app/app_page';
import { useHomeBloc } from '../../app/bloc_slots';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page, preloadPage } from '../../app/routes';
import { BlocManager } from '../../blocs/bloc_manager';
import { ClearNotificationEvent, NotificationList } from '../../blocs/home_bloc/home_event';
import { ClearNotificationState, NotificationListState } from '../../blocs/home_bloc/home_state';
import { getIt } from '../../core/container';
import { GeneralPaginationRequest } from '../../data/models/request/document_request/document_request';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { HomeRepository } from '../../data/repositories/home_repository';
import { Log } from '../../utils/log';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { AlertsWidget } from '../custom_pages/alert_widgets/alerts_widget';
import { CommonAppBar, WhatInRight } from '../custom_pages/custom_widgets/common_app_bar';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import { VirtualList } from '../custom_pages/custom_widgets/virtual_list';
import { reply, snackBar, useLoading, useReplies } from '../custom_pages/page_kit';
import { destinationOf, noticeDate, noticeText, type Destination, type Notice } from './notification_rules';
import './notification_page.css';

const VEIL = 0x61ffffff;
/**
 * The page size sent with the list request. The page asks for no follow-up page, so one request
 * has to bring everything it shows.
 */
const PAGE_LIMIT = 100;
const BELL = '/assets/images/notificattion_bell.png';
// The darkest of the app's greys, so the small date stays readable on white.
const DATE_GREY = 0xff6f6f6f;

/**
 * The value is also built into class names and test ids, such as `notice-new` and
 * `notices-previous`, so renaming one changes those as well.
 */
type Group = 'new' | 'previous';

/**
 * Both lists come from one reply and are replaced together. Two empty lists are a valid answer and
 * differ from `undefined`, which means that no list has arrived yet.
 */
interface Loaded {
  readonly fresh: readonly Notice[];
  readonly previous: readonly Notice[];
}

/** The screen a notice leads to. */
function screenFor(destination: Destination): ReactElement {
  // Covers each page of `Destination` without a default, so under strict null checks a page added
  // to that union fails to compile until it gets a case here.
  switch (destination.page) {
    case 'MyDocumentPage':
      // The document screen is nested in a Home page rather than pushed by itself. A type 4
      // notice, for example, gives `tab` 3 to the inner page while the shell's `clickedIndex`
      // stays 1.
      return page('Home', {
        clickedIndex: 1,
        isFirstTime: false,
        isNotificationClicked: false,
        page: page('MyDocumentPage', { tab: destination.tab, fromNotification: true }),
      });
    case 'MyquotesEstimate':
      return page('MyquotesEstimate', { tab: destination.tab });
    case 'DocumentVault':
      return page('DocumentVault', { tab: destination.tab });
  }
}

function NoticeRow({
  notice,
  group,
  index,
  onOpen,
}: {
  notice: Notice;
  group: Group;
  index: number;
  onOpen: (notice: Notice) => void;
}) {
  // The separator belongs to the row below it and is left out at index 0, so three notices have
  // two lines and none trails the last.
  return (
    <>
      {index > 0 && <div className="notice-separator" role="presentation" />}
      <TapWidget
        className={`notice notice-${group}`}
        testId={`notice-${group}-${index}`}
        onClick={() => onOpen(notice)}
      >
        <div className="notice-line">
          <img className="notice-bell" src={BELL} alt="" />
          <span className="notice-text">{noticeText(notice)}</span>
        </div>
        <span className="notice-date" style={Styles.regularGrey({ size: 12, color: DATE_GREY })}>
          {noticeDate(notice.createdAt)}
        </span>
      </TapWidget>
    </>
  );
}

function NoticeGroup({
  title,
  empty,
  group,
  notices,
  scroller,
  onOpen,
}: {
  title: string;
  empty: string;
  group: Group;
  notices: readonly Notice[];
  /**
   * The page's scrolling element, not one of this group's own: the two lists lie one under the
   * other in it.
   */
  scroller: RefObject<HTMLDivElement | null>;
  onOpen: (notice: Notice) => void;
}) {
  return (
    <section aria-label={title}>
      <h2 className="notice-heading">{title}</h2>
      {notices.length === 0 ? (
        <p className="notice-empty">{empty}</p>
      ) : (
        <VirtualList
          items={notices}
          scrollParent={scroller}
          estimateSize={group === 'new' ? 110 : 97}
          testId={`notices-${group}`}
          renderItem={(notice, index) => (
            <NoticeRow notice={notice} group={group} index={index} onOpen={onOpen} />
          )}
        />
      )}
    </section>
  );
}

/**
 * The customer's notifications, new ones first: marked read on the server once shown, cleared
 * on request, and each opening the document screen it is about.
 */
export function NotificationPage() {
  const strings = useStrings();
  const navigator = useNavigator();
  const homeBloc = useHomeBloc();
  // Starts as loading, because `loaded` is still undefined before the first reply and the page
  // would otherwise claim that there are no notifications.
  const loading = useLoading(true);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);

  const { isLoading, send } = useReplies(
    homeBloc,
    [
      reply(NotificationListState, {
        // A reply without its lists holds no notifications.
        success: (data) => {
          setLoaded({
            fresh: data?.data?.unreadNotifications ?? [],
            previous: data?.data?.readNotifications ?? [],
          });
          // Not awaited, and `loaded` is not touched afterwards: the notices just reported as read
          // stay under the new ones until the list is loaded again.
          void getIt.get(HomeRepository).notificationsRead();
        },
        // A failed request leaves `loaded` as it was, so lists from an earlier load are kept.
        error: () => snackBar(strings.notificationListFailed),
      }),
      reply(ClearNotificationState, {
        // `load` is declared further down, since it needs `send` from this very call. The arrow
        // function reads it only when a reply arrives; naming `load` directly here would throw, as
        // the constant has no value yet.
        success: () => load(),
        error: () => snackBar(strings.clearNotificationsFailed),
      }),
    ],
    { loading },
  );

  const load = useCallback(
    () => void send(new NotificationList(new GeneralPaginationRequest({ pageLimit: PAGE_LIMIT }))),
    [send],
  );

  const open = (notice: Notice) => {
    Log.v(`Notification type: ${String(notice.notificationType)}`);
    const destination = destinationOf(notice.notificationType);
    // A general notice (type 1), an unknown number or a missing type has no destination, so the
    // tap is logged and does nothing more.
    if (!destination) return;
    // The document centre is shown inside the new shell: fetched first, so it never shows blank.
    const ready = destination.page === 'MyDocumentPage' ? preloadPage('MyDocumentPage') : Promise.resolve();
    // The first catch swallows a failed preload, so the navigation is still tried. The last one
    // receives what building the screen or the push throws, which is logged without a message to
    // the customer. Destinations that need no preload take the same path from an already resolved
    // promise.
    void ready
      .catch(() => undefined)
      .then(() => navigator.push(new NextPageRoute(screenFor(destination))))
      .catch((error: unknown) => Log.v(`The notification's screen did not open: ${String(error)}`));
  };

  // The event is sent from the dialog's callback, not by the tap on the button. Nothing is removed
  // locally; the lists change when the reload after a successful clearing is answered.
  const confirmClear = () =>
    void AlertsWidget.alertWithOkCancelBtn(
      () => void send(new ClearNotificationEvent()),
      strings.clearAllNotifications,
    );

  // The order of the checks matters: loading comes first, so a reload also hides the old lists.
  // With lists present, both groups are drawn even when empty, each with its own sentence, while
  // the clear button needs at least one notice: 0 new and 2 previous show it, 0 and 0 do not. `as
  // const` keeps the group names as literals that fit `Group`.
  let content: ReactElement | null;
  if (isLoading) content = null;
  else if (!loaded) content = <p className="notice-none">{strings.noNotifications}</p>;
  else
    content = (
      <>
        {(
          [
            ['new', strings.newNotifications, strings.noNewNotifications, loaded.fresh],
            ['previous', strings.previousNotifications, strings.noPreviousNotifications, loaded.previous],
          ] as const
        ).map(([group, title, empty, notices]) => (
          <NoticeGroup
            key={group}
            title={title}
            empty={empty}
            group={group}
            notices={notices}
            scroller={scroller}
            onOpen={open}
          />
        ))}
        {(loaded.fresh.length > 0 || loaded.previous.length > 0) && (
          <button type="button" className="notice-clear-all" data-testid="clear-all" onClick={confirmClear}>
            {strings.clearAllButton}
          </button>
        )}
        <div className="notice-end" />
      </>
    );

  // The ref set here is the `scroller` both groups receive, so the title, the lists and the button
  // move as one.
  const body = (
    <div className="notice-scroll" ref={scroller} data-testid="notification-scroll">
      <div className="notice-card">
        <h1 className="notice-title" style={Styles.boldBlack({ size: 18 })}>
          {strings.notificationsTitle}
        </h1>
        {content}
      </div>
    </div>
  );

  // The app bar stays outside `ScreenWithLoader`, which wraps just the frame with the notices.
  return (
    <BlocManager onInit={load}>
      <AppPage name="NotificationPage">
        {CommonAppBar.getAppBar({
          isRightWidgetVisible: true,
          type: WhatInRight.IMAGE,
          rightImage: UserSession.image,
          rightWidgetClick: () => void navigator.push(new NextPageRoute(page('SettingPage'))),
        })}
        <div className="notice-frame">
          <ScreenWithLoader isLoading={isLoading} color={VEIL} body={body} />
        </div>
      </AppPage>
    </BlocManager>
  );
}
