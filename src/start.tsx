import type { ReactElement } from 'react';
import { MyApp } from './app/my_app';
import { platform } from './platform/platform';
import { Log } from './utils/log';

/**
 * In development and e2e builds "#gallery" opens the widget gallery instead of the splash, and
 * "#legal=<type>" the legal page of that type (the settings page that opens most of them comes later).
 */
async function developmentRootPage(): Promise<ReactElement | undefined> {
  if (import.meta.env.MODE === 'production') return undefined;
  if (location.hash === '#gallery') {
    const { WidgetGallery } = await import('./pages/custom_pages/gallery/widget_gallery');
    return <WidgetGallery />;
  }
  const legal = /^#legal=(\w+)$/.exec(location.hash)?.[1];
  if (legal === undefined) return undefined;
  const { PrivacyT, TermsandCondition } = await import('./pages/auth_pages/terms_and_condition');
  const type = Object.values(PrivacyT).find((value) => value === legal);
  return type ? <TermsandCondition type={type} /> : undefined;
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
  steps.render(<MyApp rootPage={await developmentRootPage()} />);
}
