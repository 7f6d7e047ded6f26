import { Suspense, use, type ComponentType, type ReactElement } from 'react';

/** A page component whose module loads with `import()` the first time it is needed. */
export interface LazyPage<P extends object> {
  (props: P): ReactElement;
  /** Starts loading the page's module (once); resolves when the page can render. */
  preload(): Promise<ComponentType<P>>;
  displayName: string;
}

/**
 * Declares a page that is opened lazily:
 *
 *   const Home = lazyPage(() => import('../home_pages/home').then((m) => m.Home));
 *   navigator.push(new NextPageRoute(<Home clickedIndex={0} />));
 *
 * The navigator waits for the module before the transition starts, so the page never shows
 * half-loaded; `Home.preload()` fetches it ahead of time. A failed load is tried again next time.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const preload = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Loading(props: P): ReactElement {
    const Component = use(preload());
    return <Component {...props} />;
  }

  function Page(props: P): ReactElement {
    if (loaded) {
      const Component = loaded;
      return <Component {...props} />;
    }
    // Rendered before it was loaded (not through the navigator): blank until it is.
    return (
      <Suspense fallback={null}>
        <Loading {...props} />
      </Suspense>
    );
  }
  Page.preload = preload;
  Page.displayName = 'LazyPage';
  return Page;
}

/** Resolves when the page an element renders can be shown; nothing to wait for on an eager page. */
export function pageReady(page: ReactElement): Promise<unknown> | undefined {
  const type: unknown = page.type;
  const preload = typeof type === 'function' ? (type as Partial<LazyPage<object>>).preload : undefined;
  return typeof preload === 'function' ? preload() : undefined;
}
