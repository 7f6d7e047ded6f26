import type { ReactElement } from 'react';
import { lazyPage } from './app/lazy_page';
import { MyApp } from './app/my_app';
import { platform } from './platform/platform';
import { Log } from './utils/log';

// Left out of the production build altogether.
const WidgetGallery =
  import.meta.env.MODE === 'production'
    ? undefined
    : lazyPage(() => import('./pages/custom_pages/gallery/widget_gallery').then((m) => m.WidgetGallery));
const DevEntry =
  import.meta.env.MODE === 'production'
    ? undefined
    : lazyPage(() => import('./app/dev_entry').then((m) => m.DevEntry));

/** In development and e2e builds "#gallery" opens the widget gallery and "#open=" a screen instead of the splash. */
function developmentRootPage(): ReactElement | undefined {
  if (DevEntry && location.hash.startsWith('#open=')) return <DevEntry hash={location.hash} />;
  if (!WidgetGallery || location.hash !== '#gallery') return undefined;
  return <WidgetGallery />;
}

/**
 * Initialises the UI toolkit and the download service, then starts the root. A download service
 * that fails to start costs the downloads, not the app: the failure is logged and the root runs.
 */
export async function start(steps: {
  setupToolkit: (mode: 'ios' | 'md') => void;
  render: (app: ReactElement) => void;
}): Promise<void> {
  const { device, downloads } = platform();
  steps.setupToolkit(device.kind === 'ios' ? 'ios' : 'md');
  try {
    await downloads.initialize({ debug: true });
  } catch (error) {
    Log.v(`Download service failed to start: ${String(error)}`);
  }
  steps.render(<MyApp rootPage={developmentRootPage()} />);
}
