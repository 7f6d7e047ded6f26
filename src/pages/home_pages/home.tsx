import { useCallback, useDeferredValue, useEffect, useRef, useState, type ReactElement } from 'react';
import { AppPage } from '../../app/app_page';
import { pageReady } from '../../app/lazy_page';
import { useBackHandler, useNavigator } from '../../app/navigation';
import { page as pageNamed } from '../../app/routes';
import { startSession } from '../../blocs/session_start';
import { platform } from '../../platform/platform';
import { Strings } from '../../utils/strings';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import { snackBar } from '../custom_pages/page_kit';
import { BottomBar } from './bottom_bar';
import { HomePage } from './home_page';
import './home_pages.css';

interface HomeProps {
  /** The page above the bar; without it the dashboard on its insurance tiles. */
  page?: ReactElement;
  /** The highlighted bar item, 0 to 3. */
  clickedIndex?: number;
  /** True right after the first profile completion: the welcome notification is posted. */
  isFirstTime?: boolean;
  isNotificationClicked?: boolean;
}

/** Within this long a second back press leaves. */
const EXIT_WINDOW_MS = 2000;

/** Each change of tab makes a new page; nothing of the one before survives. */
function pageForTab(index: number): ReactElement {
  switch (index) {
    case 1:
      return pageNamed('MyDocumentPage', { tab: 0 });
    case 2:
      return pageNamed('HistoryPage', { tab: 0 });
    case 3:
      return pageNamed('NotificationPage');
    default:
      return <HomePage tab={0} />;
  }
}

/** The root screen of a signed-in user: a page over the bar of four tabs. */
export function Home({ page, clickedIndex = 0, isFirstTime = false }: HomeProps) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState(clickedIndex);
  const [shown, setShown] = useState<{ generation: number; page: ReactElement }>(() => ({
    generation: 0,
    page: page ?? <HomePage tab={0} />,
  }));
  const started = useRef(false);
  const firstTime = useRef(isFirstTime);
  const lastBack = useRef<number | undefined>(undefined);
  // The shell mounts first and its page right after, in a render that yields to the browser, so
  // neither is one long task.
  const pageMounts = useDeferredValue(true, false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const welcome = firstTime.current;
    firstTime.current = false;
    startSession(welcome);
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
      snackBar(Strings.instance.closeAppConfirm);
      return;
    }
    if (navigator.canPop()) await navigator.pop();
    else await platform().appLifecycle.exitApp();
  }, [navigator]);
  useBackHandler(onBack);

  return (
    <AppPage name="Home" style={{ display: 'flex', flexDirection: 'column' }}>
      <div className="home-shell-body" data-testid="home-body">
        <ScreenWithLoader
          isLoading={false}
          color={0x61ffffff}
          body={
            <div key={shown.generation} style={{ position: 'absolute', inset: 0 }}>
              {pageMounts ? shown.page : null}
            </div>
          }
        />
      </div>
      <BottomBar onTab={onTab} selectedIndex={selected} />
    </AppPage>
  );
}
