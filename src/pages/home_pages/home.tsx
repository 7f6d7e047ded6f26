import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { AppPage } from '../../app/app_page';
import { getIt } from '../../core/container';
import { useBackHandler, useNavigator } from '../../app/navigation';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { platform } from '../../platform/platform';
import { ChatUtil } from '../../utils/chat_util/chat_util';
import { LocalNotificationHelper } from '../../utils/local_notification_helper';
import { Log } from '../../utils/log';
import { Strings } from '../../utils/strings';
import { Utility } from '../../utils/utility';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import { BottomBar } from './bottom_bar';
import { startChatObserver } from './chat_observer';
import { HomePage } from './home_page';
import { lazyPage, pageReady } from '../../app/lazy_page';
import './home_pages.css';

const MyDocumentPage = lazyPage(() =>
  import('../documents_page/my_document_page').then((m) => m.MyDocumentPage),
);
const HistoryPage = lazyPage(() => import('../history_pages/history_page').then((m) => m.HistoryPage));
const NotificationPage = lazyPage(() =>
  import('../notification_page/notification_page').then((m) => m.NotificationPage),
);

export interface HomeProps {
  /** The page above the bar; without it the dashboard on its insurance tiles. */
  page?: ReactElement;
  /** The highlighted bar item, 0 to 3. */
  clickedIndex?: number;
  /** True right after the first profile completion: the welcome notification is posted. */
  isFirstTime?: boolean;
  isNotificationClicked?: boolean;
}

/** Within this long a second back press leaves. */
export const EXIT_WINDOW_MS = 2000;

/** Each change of tab makes a new page; nothing of the one before survives. */
export function pageForTab(index: number): ReactElement {
  switch (index) {
    case 1:
      return <MyDocumentPage tab={0} />;
    case 2:
      return <HistoryPage tab={0} />;
    case 3:
      return <NotificationPage />;
    default:
      return <HomePage tab={0} />;
  }
}

/** The signed-in start-up work of a new shell, in its order. */
export function startShell(isFirstTime: boolean): void {
  platform()
    .videoEngine.destroy()
    .catch(() => undefined);
  if (isFirstTime) {
    void LocalNotificationHelper.getInstance()
      .sendLocalNotification({
        title: `${Strings.instance.welcomeNotification}${UserSession.firstName ?? ''}`,
      })
      .catch(() => Log.v('The welcome notification could not be shown'));
  }
  void Utility.microphone();
  UserSession.isShowNotification = false;
  const chatUserId = UserSession.chatUserId === undefined ? undefined : String(UserSession.chatUserId);
  startChatObserver(getIt.get(ChatUtil), chatUserId).catch(() => Log.v('The chat observer did not start'));
}

/** The root screen of a signed-in user: a page over the bar of four tabs. */
export function Home({ page, clickedIndex = 0, isFirstTime = false }: HomeProps) {
  const navigator = useNavigator();
  const context = useMemo(() => ({ pageName: 'Home', navigator }), [navigator]);
  const [selected, setSelected] = useState(clickedIndex);
  const [shown, setShown] = useState<{ generation: number; page: ReactElement }>(() => ({
    generation: 0,
    page: page ?? <HomePage tab={0} />,
  }));
  const started = useRef(false);
  const firstTime = useRef(isFirstTime);
  const lastBack = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const welcome = firstTime.current;
    firstTime.current = false;
    startShell(welcome);
  }, []);

  const onTab = useCallback(
    (index: number) => {
      if (index === selected) return;
      const page = pageForTab(index);
      // The tab changes once its page can show, so the area never goes blank in between.
      void Promise.resolve(pageReady(page))
        .catch(() => undefined)
        .then(() => {
          setSelected(index);
          // A fresh key makes a fresh page even when the same kind of page comes back.
          setShown((previous) => ({ generation: previous.generation + 1, page }));
        });
    },
    [selected],
  );

  const onBack = useCallback(async () => {
    const now = Date.now();
    const last = lastBack.current;
    if (last === undefined || now - last > EXIT_WINDOW_MS) {
      lastBack.current = now;
      await Utility.showSnackBar(Strings.instance.closeAppConfirm, context);
      return;
    }
    if (navigator.canPop()) await navigator.pop();
    else await platform().appLifecycle.exitApp();
  }, [context, navigator]);
  useBackHandler(onBack);

  return (
    <AppPage name="Home" style={{ display: 'flex', flexDirection: 'column' }}>
      <div className="home-shell-body" data-testid="home-body">
        <ScreenWithLoader
          isLoading={false}
          color={0x61ffffff}
          body={
            <div key={shown.generation} style={{ position: 'absolute', inset: 0 }}>
              {shown.page}
            </div>
          }
        />
      </div>
      <BottomBar onTab={onTab} selectedIndex={selected} />
    </AppPage>
  );
}
