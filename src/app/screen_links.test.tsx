/*
 * Checks that start-up wiring fills the screen links with the expected elements, by inspecting
 * type and props without rendering them.
 */
import { describe, expect, it } from 'vitest';
import { setupScreenLinks } from '../dependency_injections';
import { Home, SplashPage } from '../ui/pages/splash_page';
import { screenLinks } from './screen_links';

describe('screen links', () => {
  it('names the splash page and Home on its first tab for the layers below the pages', () => {
    // Has to come first, because `screenLinks()` throws until the links are set.
    setupScreenLinks();
    const splash = screenLinks().splashPage();
    expect(splash.type).toBe(SplashPage);
    expect(splash.props).toEqual({ flag: false });
    const home = screenLinks().homeFirstTab();
    expect(home.type).toBe(Home);
    expect(home.props).toEqual({ clickedIndex: 0, isFirstTime: false, isNotificationClicked: false });
  });
});
