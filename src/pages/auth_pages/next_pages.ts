import { lazyPage } from '../../app/lazy_page';

// The pages a sign-in or sign-up leads to, loaded when first shown.
export const Home = lazyPage(() => import('../home_pages/home').then((m) => m.Home));
export const ProfilePage = lazyPage(() => import('../profile_pages/profile_page').then((m) => m.ProfilePage));
