import type { ReactElement } from 'react';
import { lazyPage } from './app/lazy_page';
import { pageComponent } from './app/routes';
import type { PrivacyT } from './pages/custom_pages/page_kit/codes';
import { MyApp } from './app/my_app';
import { platform } from './platform/platform';
import { Log } from './utils/log';

// Left out of the production build altogether.
const WidgetGallery =
  import.meta.env.MODE === 'production'
    ? undefined
    : lazyPage(() => import('./pages/custom_pages/gallery/widget_gallery').then((m) => m.WidgetGallery));
const TermsandCondition =
  import.meta.env.MODE === 'production' ? undefined : pageComponent('TermsandCondition');

const DevEntry =
  import.meta.env.MODE === 'production'
    ? undefined
    : lazyPage(() => import('./app/dev_entry').then((m) => m.DevEntry));

const LEGAL_TYPES: readonly string[] = ['CONTACT_US', 'ABOUT_US', 'PRIVACY_POLICY', 'T_N_C'];

/**
 * In development and e2e builds "#gallery" opens the widget gallery instead of the splash,
 * "#legal=<type>" the legal page of that type (the settings page opens most of them), and
 * "#open=<page>" a screen over Home (see the dev entry).
 */
function developmentRootPage(): ReactElement | undefined {
  if (WidgetGallery && location.hash === '#gallery') return <WidgetGallery />;
  if (DevEntry && location.hash.startsWith('#open=')) return <DevEntry hash={location.hash} />;
  const legal = /^#legal=(\w+)$/.exec(location.hash)?.[1];
  if (!TermsandCondition || legal === undefined || !LEGAL_TYPES.includes(legal)) return undefined;
  return <TermsandCondition type={legal as PrivacyT} />;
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
