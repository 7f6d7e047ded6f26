import { lazyPage } from '../../app/lazy_page';
import { PlaceholderPage } from '../../app/placeholder_page';

// Pages the request forms open that live elsewhere.

export const PolicyRequestSuccess = lazyPage(() =>
  import('./policy_request_success').then((m) => m.PolicyRequestSuccess),
);

/** The settings page; a plain page until it is built. */
export const SettingPage = lazyPage(() =>
  Promise.resolve(function SettingPage() {
    return <PlaceholderPage name="SettingPage" />;
  }),
);
