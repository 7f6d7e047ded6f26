import { createContext, useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Application } from '../core/application';
import { useNavigator } from './navigation';

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };

/**
 * index.html draws the splash before any script runs; the first page the app shows replaces it
 * once that page is on screen (ion-nav keeps an entering page invisible for a moment).
 */
function takeOverStartSplash(page: HTMLElement | null): void {
  const splash = document.getElementById('start-splash');
  if (!splash || !page) return;
  const whenShown = () => {
    if (!page.isConnected) return;
    if (page.closest('.ion-page-invisible')) requestAnimationFrame(whenShown);
    else requestAnimationFrame(() => splash.remove());
  };
  requestAnimationFrame(whenShown);
}

/** True inside a page: a page shown within another (a tab of the shell) is not a stack entry. */
const InsidePage = createContext(false);

/**
 * The root element of every page: names the page for tests and records the screen in
 * `Application` as the first step of its build. A page on the navigation stack carries
 * `data-page`; a page shown inside another one (the shell's tab pages) `data-shell-page`, so
 * `[data-page]` counts the stack.
 */
export function AppPage({
  name,
  children,
  style,
}: {
  name: string;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  const navigator = useNavigator();
  Application.record({ pageName: name, navigator });
  const nested = useContext(InsidePage);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => takeOverStartSplash(root.current), []);
  const naming = nested ? { 'data-shell-page': name } : { 'data-page': name };
  return (
    <div ref={root} {...naming} style={style ? { ...pageStyle, ...style } : pageStyle}>
      <InsidePage.Provider value={true}>{children}</InsidePage.Provider>
    </div>
  );
}
