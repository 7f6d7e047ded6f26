import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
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

/**
 * The root element of every page: names the page for tests and records the screen in
 * `Application` as the first step of its build.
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
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => takeOverStartSplash(root.current), []);
  return (
    <div ref={root} data-page={name} style={style ? { ...pageStyle, ...style } : pageStyle}>
      {children}
    </div>
  );
}
