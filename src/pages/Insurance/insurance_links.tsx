import { lazyPage } from '../../app/lazy_page';

// Pages the request forms open that live elsewhere.

export const PolicyRequestSuccess = lazyPage(() =>
  import('./policy_request_success').then((m) => m.PolicyRequestSuccess),
);

export const SettingPage = lazyPage(() => import('../setting_pages/setting_page').then((m) => m.SettingPage));
