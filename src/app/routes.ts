import { createElement, type ComponentType, type ReactElement } from 'react';
import { lazyPage, type LazyPage } from './lazy_page';

/**
 * Every page the app opens, by name, with the import that loads its module. Pages open one
 * another through this table only (`page('Home', {...})`), so no page imports another's module
 * and each is fetched when first opened (or ahead of time with `preloadPage`).
 */
const modules = {
  IntroPage: () => import('../pages/walk_through_page/intro_page').then((m) => m.IntroPage),
  LoginScreen: () => import('../pages/auth_pages/login_screen').then((m) => m.LoginScreen),
  RegisterScreen: () => import('../pages/auth_pages/register_screen').then((m) => m.RegisterScreen),
  ForgotPasswordScreen: () =>
    import('../pages/auth_pages/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
  SuccessScreen: () => import('../pages/auth_pages/success_screen').then((m) => m.SuccessScreen),
  TermsandCondition: () => import('../pages/auth_pages/terms_and_condition').then((m) => m.TermsandCondition),
  Home: () => import('../pages/home_pages/home').then((m) => m.Home),
  HomeWebViews: () => import('../pages/home_pages/home_web_views').then((m) => m.HomeWebViews),
  VideoPlayerPage: () => import('../pages/home_pages/video_player_page').then((m) => m.VideoPlayerPage),
  ProfilePage: () => import('../pages/profile_pages/profile_page').then((m) => m.ProfilePage),
  SettingPage: () => import('../pages/setting_pages/setting_page').then((m) => m.SettingPage),
  ChangePasswordPage: () =>
    import('../pages/setting_pages/change_password_page').then((m) => m.ChangePasswordPage),
  NotificationSettingPage: () =>
    import('../pages/setting_pages/notification_setting_page').then((m) => m.NotificationSettingPage),
  VehicleInfoPage: () =>
    import('../pages/vehicle_info_pages/vehicle_info_page').then((m) => m.VehicleInfoPage),
  VehicleInfoSecondPage: () =>
    import('../pages/vehicle_info_pages/vehicle_info_second_page').then((m) => m.VehicleInfoSecondPage),
  DriverOnlyPage: () => import('../pages/vehicle_info_pages/driver_only_page').then((m) => m.DriverOnlyPage),
  CarListPage: () => import('../pages/vehicle_info_pages/car_list_page').then((m) => m.CarListPage),
  PolicyInfoPage: () => import('../pages/policy_info_pages/policy_info_page').then((m) => m.PolicyInfoPage),
  PolicyRequestSuccess: () =>
    import('../pages/Insurance/policy_request_success').then((m) => m.PolicyRequestSuccess),
  Homeowner: () => import('../pages/Insurance/homeowner').then((m) => m.Homeowner),
  AddDriverPage: () => import('../pages/Insurance/add_driver_page').then((m) => m.AddDriverPage),
  AddVehiclePage: () => import('../pages/Insurance/add_vehicle_page').then((m) => m.AddVehiclePage),
  MexicoAddOn: () => import('../pages/Insurance/mexico_add_on').then((m) => m.MexicoAddOn),
  Commercial: () => import('../pages/Insurance/commercial').then((m) => m.Commercial),
  IncomeTaxInformation: () =>
    import('../pages/income_tax_pages/income_tax_information').then((m) => m.IncomeTaxInformation),
  PersonalTaxInformation: () =>
    import('../pages/income_tax_pages/personal_tax_information').then((m) => m.PersonalTaxInformation),
  MyDocumentPage: () => import('../pages/documents_page/my_document_page').then((m) => m.MyDocumentPage),
  InAppWebViewPage: () =>
    import('../pages/documents_page/in_app_web_view_page').then((m) => m.InAppWebViewPage),
  ChatBasePage: () => import('../pages/chat_pages/chat_base_page').then((m) => m.ChatBasePage),
  VideoRoomPage: () => import('../pages/video_pages/video_room_page').then((m) => m.VideoRoomPage),
  NotificationPage: () =>
    import('../pages/notification_page/notification_page').then((m) => m.NotificationPage),
  HistoryPage: () => import('../pages/history_pages/history_page').then((m) => m.HistoryPage),

  // Document centre.
  MyquotesEstimate: () => import('../pages/documents_page/myquotes_estimate').then((m) => m.MyquotesEstimate),
  DocumentVault: () => import('../pages/documents_page/document_vault').then((m) => m.DocumentVault),
  ReceiptsDetails: () => import('../pages/documents_page/receipts_details').then((m) => m.ReceiptsDetails),
  UploadDocument: () => import('../pages/documents_page/upload_document').then((m) => m.UploadDocument),

  // Income-tax intake.
  PersonalTaxInfoSecond: () =>
    import('../pages/income_tax_pages/personal_tax_info_second').then((m) => m.PersonalTaxInfoSecond),
  PersonalTaxInfoThird: () =>
    import('../pages/income_tax_pages/personal_tax_info_third').then((m) => m.PersonalTaxInfoThird),
  PersonalTaxInfoFourth: () =>
    import('../pages/income_tax_pages/personal_tax_info_fourth').then((m) => m.PersonalTaxInfoFourth),
  PersonalTaxInfoFifth: () =>
    import('../pages/income_tax_pages/personal_tax_info_fifth').then((m) => m.PersonalTaxInfoFifth),

  // Live chat.

  // Video call.

  // Notifications and history.
};

type Modules = typeof modules;
export type PageName = keyof Modules;
type ComponentOf<N extends PageName> = Awaited<ReturnType<Modules[N]>>;
/** The props of the named page, as its component declares them. */
export type PagePropsOf<N extends PageName> =
  ComponentOf<N> extends ComponentType<infer P>
    ? unknown extends P
      ? NoProps
      : P extends object
        ? P
        : never
    : never;
type NoProps = Record<never, never>;

/** Props may be left out only for a page whose props are all optional. */
type PropsArgs<N extends PageName> =
  NoProps extends PagePropsOf<N> ? [props?: PagePropsOf<N>] : [props: PagePropsOf<N>];

const components = new Map<PageName, LazyPage<object>>();

/** The lazily loaded component of the named page (one per name). */
export function pageComponent<N extends PageName>(name: N): LazyPage<PagePropsOf<N>> {
  let component = components.get(name);
  if (!component) {
    component = lazyPage(modules[name] as () => Promise<ComponentType<object>>);
    component.displayName = name;
    components.set(name, component);
  }
  return component as unknown as LazyPage<PagePropsOf<N>>;
}

/** The named page built with its props, ready for a route: `new NextPageRoute(page('Home'))`. */
export function page<N extends PageName>(name: N, ...[props]: PropsArgs<N>): ReactElement {
  return createElement(pageComponent(name) as unknown as ComponentType<object>, (props ?? {}) as object);
}

/** Starts fetching the named page's module, so opening it later does not wait. */
export function preloadPage(name: PageName): Promise<unknown> {
  return pageComponent(name).preload();
}

type TaxSheetModule = typeof import('../pages/income_tax_pages/income_tax_bottomsheet');

/** The tax tiles' contact sheet, which opens the tax forms; its module loads with the first tap. */
export async function showIncomeTaxSheet(
  ...args: ConstructorParameters<TaxSheetModule['IncomeTaxBottomsheet']>
): Promise<void> {
  const { IncomeTaxBottomsheet } = await import('../pages/income_tax_pages/income_tax_bottomsheet');
  new IncomeTaxBottomsheet(...args).show();
}
