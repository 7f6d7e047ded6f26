import type { CSSProperties, ReactNode } from 'react';
import { Application } from '../core/application';
import { useNavigator } from './navigation';

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };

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
  return (
    <div data-page={name} style={style ? { ...pageStyle, ...style } : pageStyle}>
      {children}
    </div>
  );
}
