/*
 * Renders the whole root on a fake platform and checks what reaches that platform and the
 * navigator. The first case follows start-up and a re-render, the second a press of the hardware
 * back button down to the app's exit. Each installs its fake before rendering, since the root's
 * effects ask for the platform as soon as they run.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake_platform';
import { installPlatform } from '../platform/platform';
import { Application } from '../core/application';
import { MyApp } from './my_app';
import { Navigator } from './navigation';

describe('MyApp', () => {
  it('applies the status bar and portrait lock on every build and opens the splash page', async () => {
    const fake = createFakePlatform();
    installPlatform(fake);
    // `Application._context` is static; seeing it empty first proves that the values checked below
    // come from this render.
    expect(Application._context).toBeUndefined();
    const navigator = new Navigator();
    const view = render(<MyApp navigator={navigator} />);
    await waitFor(() => expect(document.querySelector('[data-page="SplashPage"]')).not.toBeNull());
    expect(fake.systemUi.calls).toEqual(['statusBar', 'portrait']);
    expect(Application._context?.pageName).toBe('SplashPage');
    expect(Application.navigator).toBe(navigator);

    // The system UI effect has no dependency list, so a re-render repeats both calls, while the
    // attach effect sees unchanged dependencies and the stack stays at one entry.
    view.rerender(<MyApp navigator={navigator} />);
    await waitFor(() =>
      expect(fake.systemUi.calls).toEqual(['statusBar', 'portrait', 'statusBar', 'portrait']),
    );
    expect(screen.getByAltText('Velkaro')).toBeInTheDocument();
    expect(navigator.stack).toHaveLength(1);
  });

  it('sends the hardware back button to the navigator, which exits at the root', async () => {
    const fake = createFakePlatform();
    installPlatform(fake);
    render(<MyApp />);
    await waitFor(() => expect(document.querySelector('[data-page="SplashPage"]')).not.toBeNull());
    // Ionic's own listener is started by ion-app in a browser; play its part here.
    document.addEventListener('backbutton', () => {
      // Dispatching is synchronous, so every listener has registered its handler by the time the
      // list is sorted; as in Ionic, only the highest priority runs.
      const handlers: Array<{ priority: number; handler: () => void }> = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
          },
        }),
      );
      handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
    });
    // With only the splash page on the stack there is nothing to pop, so `handleBack` ends in the
    // exit callback that `MyApp` gave to `attach`.
    fake.appLifecycle.pressBack();
    await waitFor(() => expect(fake.appLifecycle.exits).toBe(1));
  });
});
