import {
  createAnimation,
  getConfig,
  iosTransitionAnimation,
  mdTransitionAnimation,
  type Animation,
  type AnimationBuilder,
} from '@ionic/react';
import {
  createContext,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { pageReady } from './lazy_page';
import { ScreenEntryProvider, useScreenEntry, type ScreenEntry } from '../core/screen_entry';
import { whenIdle } from '../utils/idle';
import { printError } from '../utils/log';

declare module '../core/application' {
  interface ScreenRegister {
    navigator: Navigator;
  }
}

const TRANSITION_MS = 300;

/** How a page enters the stack. */
export abstract class PageRoute {
  constructor(readonly page: ReactElement) {}
  /** False drops the page's state while another page covers it. */
  abstract readonly keepAlive: boolean;
  abstract readonly animation: AnimationBuilder | undefined;
}

type TransitionOptions = Parameters<typeof mdTransitionAnimation>[1] & { mode?: string; direction?: string };

/** The platform page transition with the new page also fading in (and out again on pop). */
export const nextPageAnimation: AnimationBuilder = (baseEl, rawOptions) => {
  const options = { ...(rawOptions as TransitionOptions), duration: TRANSITION_MS };
  const platformTransition: Animation =
    options.mode === 'ios' ? iosTransitionAnimation(baseEl, options) : mdTransitionAnimation(baseEl, options);
  const back = options.direction === 'back';
  const fading = back ? options.leavingEl : options.enteringEl;
  const root = createAnimation().duration(TRANSITION_MS).addAnimation(platformTransition);
  if (fading)
    root.addAnimation(
      createAnimation()
        .addElement(fading)
        .fromTo('opacity', back ? '1' : '0', back ? '0' : '1'),
    );
  return root;
};

export class NextPageRoute extends PageRoute {
  readonly keepAlive: boolean;
  readonly animation = nextPageAnimation;

  constructor(page: ReactElement, options: { is_profile?: boolean } = {}) {
    super(page);
    this.keepAlive = options.is_profile !== false;
  }
}

/** The plain page route: the platform transition only. */
export class PlainPageRoute extends PageRoute {
  readonly keepAlive = true;
  readonly animation = undefined;
}

interface NavEntry extends ScreenEntry {
  readonly route: PageRoute;
}

type BackHandler = () => void | Promise<void>;

/** The surface of ion-nav the navigator drives. */
export interface NavElement {
  push(component: unknown, props?: unknown, opts?: unknown): Promise<boolean>;
  pop(opts?: unknown): Promise<boolean>;
  setRoot(component: unknown, props?: unknown, opts?: unknown): Promise<boolean>;
  removeIndex(startIndex: number, removeCount?: number, opts?: unknown): Promise<boolean>;
  getLength(): Promise<number>;
  swipeGesture?: boolean;
  addEventListener?(type: 'ionNavDidChange', listener: () => void): void;
}

/**
 * The app's navigation stack over ion-nav. Pages are React elements built with their values;
 * the navigator keeps its own list of entries so it can answer synchronously and decide which
 * covered pages keep their state.
 */
export class Navigator {
  private nav: NavElement | null = null;
  private entries: NavEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  /** Openers waiting for what their page closes with. */
  private readonly results = new Map<number, (result: unknown) => void>();
  private queue: Promise<unknown> = Promise.resolve();
  private pending = 0;
  /** Counts the stack resets, so a removal left for later knows whether one came in between. */
  private resets = 0;
  private onExit: () => void = () => undefined;

  /** Whether the platform offers the back-swipe (iOS). */
  private swipeBack = false;

  constructor(
    private readonly renderEntry: (entry: NavEntry) => ReactElement = (entry) => <PageHost entry={entry} />,
  ) {}

  attach(nav: NavElement, root: PageRoute, onExit: () => void, options: { swipeBack?: boolean } = {}): void {
    this.swipeBack = options.swipeBack ?? false;
    this.nav = nav;
    this.onExit = onExit;
    const entry = this.makeEntry(root);
    this.entries = [entry];
    this.emit();
    nav.addEventListener?.('ionNavDidChange', () => void this.afterSwipeBack(nav));
    this.updateSwipe();
    void this.run(() => nav.setRoot(() => this.renderEntry(entry), undefined, { animated: false }), root);
  }

  get stack(): readonly NavEntry[] {
    return this.entries;
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  push(route: PageRoute): Promise<void> {
    return this.pushEntry(this.makeEntry(route));
  }

  /**
   * Pushes the page and resolves with what it closes with: the value given to `pop`, or
   * undefined when it goes any other way (the system back, a replacement, a reset).
   */
  pushForResult(route: PageRoute): Promise<unknown> {
    const entry = this.makeEntry(route);
    const result = new Promise<unknown>((resolve) => this.results.set(entry.id, resolve));
    void this.pushEntry(entry).catch(() => this.settle(entry, undefined));
    return result;
  }

  private pushEntry(entry: NavEntry): Promise<void> {
    const route = entry.route;
    this.entries = [...this.entries, entry];
    this.emit();
    return this.run(
      (nav) => nav.push(() => this.renderEntry(entry), undefined, this.animationOptions(route, 'forward')),
      route,
    );
  }

  /** Replaces the top page with a new one. */
  pushReplacement(route: PageRoute): Promise<void> {
    const entry = this.makeEntry(route);
    const replaced = this.top;
    this.entries = [...this.entries.slice(0, -1), entry];
    if (replaced) this.forget(replaced, undefined);
    this.emit();
    return this.run(async (nav) => {
      const before = await nav.getLength();
      await nav.push(() => this.renderEntry(entry), undefined, this.animationOptions(route, 'forward'));
      if (before > 0) await nav.removeIndex(before - 1, 1, { animated: false });
    }, route);
  }

  /**
   * Resets the whole stack to one new page. With `removeWhenIdle` the pages it replaces leave
   * ion-nav once the browser is idle, so taking them down does not share the new page's first
   * frames; they are off the navigator's stack at once either way.
   */
  pushAndRemoveAll(
    route: PageRoute,
    { removeWhenIdle = false }: { removeWhenIdle?: boolean } = {},
  ): Promise<void> {
    const entry = this.makeEntry(route);
    for (const gone of this.entries) this.forget(gone, undefined);
    this.entries = [entry];
    this.backHandlers.clear();
    this.emit();
    const reset = ++this.resets;
    // ion-nav shows a new root without a transition unless told otherwise.
    const options = {
      ...this.animationOptions(route, 'forward'),
      animated: getConfig()?.getBoolean('animated', true) ?? true,
    };
    if (!removeWhenIdle)
      return this.run((nav) => nav.setRoot(() => this.renderEntry(entry), undefined, options), route);
    return this.run(async (nav) => {
      const below = await nav.getLength();
      await nav.push(() => this.renderEntry(entry), undefined, options);
      if (below === 0) return;
      whenIdle(() => {
        // A later reset has removed them already.
        if (reset !== this.resets) return;
        void this.run((current) => current.removeIndex(0, below, { animated: false }));
      });
    }, route);
  }

  /** Closes the top page; an opener waiting on it (`pushForResult`) gets `result`. */
  pop(result?: unknown): Promise<void> {
    if (!this.canPop()) return Promise.resolve();
    const leaving = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.forget(leaving, result);
    this.emit();
    return this.run((nav) => nav.pop(this.animationOptions(leaving.route, 'back')));
  }

  /** What the hardware back button does when no dialog takes it. */
  async handleBack(): Promise<void> {
    const top = this.top;
    const handlers = top ? this.backHandlers.get(top.id) : undefined;
    const handler = handlers?.[handlers.length - 1];
    if (handler) return handler();
    if (this.canPop()) return this.pop();
    this.onExit();
  }

  /** Lets a page take the back button while it is on top (the last one registered wins). */
  addBackHandler(entryId: number, handler: BackHandler): () => void {
    const list = [...(this.backHandlers.get(entryId) ?? []), handler];
    this.backHandlers.set(entryId, list);
    this.updateSwipe();
    return () => {
      const current = this.backHandlers.get(entryId);
      if (current)
        this.backHandlers.set(
          entryId,
          current.filter((h) => h !== handler),
        );
      this.updateSwipe();
    };
  }

  isCovered(entryId: number): boolean {
    const index = this.entries.findIndex((e) => e.id === entryId);
    return index >= 0 && index < this.entries.length - 1;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Waits until every navigation asked for so far has run. */
  settled(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  /**
   * The iOS back-swipe pops inside ion-nav without asking the navigator; the entries follow it.
   * Any change while a navigation of ours is under way is that navigation's own.
   */
  private async afterSwipeBack(nav: NavElement): Promise<void> {
    if (this.pending) return;
    const length = await nav.getLength();
    if (this.pending || length >= this.entries.length) return;
    for (const gone of this.entries.slice(length)) this.forget(gone, undefined);
    this.entries = this.entries.slice(0, length);
    this.emit();
    this.updateSwipe();
  }

  /** A page that takes the back button also keeps the swipe from leaving it. */
  private updateSwipe(): void {
    const top = this.top;
    if (this.nav) this.nav.swipeGesture = this.swipeBack && !(top && this.backHandlers.get(top.id)?.length);
  }

  /** An entry leaves the stack: its back handlers go and its opener learns the result. */
  private forget(entry: NavEntry, result: unknown): void {
    this.backHandlers.delete(entry.id);
    this.settle(entry, result);
  }

  private settle(entry: NavEntry, result: unknown): void {
    const resolve = this.results.get(entry.id);
    this.results.delete(entry.id);
    resolve?.(result);
  }

  private makeEntry(route: PageRoute): NavEntry {
    return { id: this.nextId++, route };
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }

  // ion-nav refuses overlapping transitions, so navigations run one after another. A lazy page's
  // module starts loading at once and is in place before its transition starts.
  private run(step: (nav: NavElement) => Promise<unknown>, entering?: PageRoute): Promise<void> {
    const nav = this.nav;
    if (!nav) return Promise.reject(new Error('The navigator is not attached'));
    this.pending++;
    const ready = entering ? pageReady(entering.page) : undefined;
    const next = this.queue
      .then(() => ready)
      .then(() => step(nav))
      .finally(() => {
        this.pending--;
        this.updateSwipe();
      });
    // An error can carry what a page was given (addresses, tokens): printed redacted.
    this.queue = next.catch((error: unknown) => printError(error, 'Navigation failed'));
    return next.then(() => undefined);
  }

  private animationOptions(route: PageRoute, direction: 'forward' | 'back') {
    return route.animation ? { animationBuilder: route.animation, direction } : { direction };
  }
}

const NavigatorContext = createContext<Navigator | null>(null);

export function NavigatorProvider({ navigator, children }: { navigator: Navigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the navigator');
  return navigator;
}

/** True while a page lies below this one on the stack, so going back has somewhere to go. */
export function useCanGoBack(): boolean {
  const navigator = useNavigator();
  const entry = useScreenEntry();
  return useSyncExternalStore(navigator.subscribe, () => {
    const index = entry ? navigator.stack.findIndex((e) => e.id === entry.id) : -1;
    return index > 0;
  });
}

/** Takes the hardware back button while this page is on top. */
export function useBackHandler(handler: BackHandler): void {
  const navigator = useContext(NavigatorContext);
  const entry = useScreenEntry();
  useEffect(() => {
    if (!navigator || !entry) return undefined;
    return navigator.addBackHandler(entry.id, handler);
  }, [navigator, entry, handler]);
}

/** Renders a stack entry; a covered page whose route drops its state renders nothing. */
function PageHost({ entry }: { entry: NavEntry }) {
  const navigator = useNavigator();
  const covered = useSyncExternalStore(navigator.subscribe, () => navigator.isCovered(entry.id));
  const dropped = covered && !entry.route.keepAlive;
  return <ScreenEntryProvider entry={entry}>{dropped ? null : entry.route.page}</ScreenEntryProvider>;
}
