import { AppPage } from '../../app/app_page';

/** The first page: the logo on white while the app decides where the user lands. */
export function SplashPage(_props: { flag?: boolean }) {
  return (
    <AppPage name="SplashPage" style={{ background: '#ffffff', alignItems: 'center', justifyContent: 'center' }}>
      <img src="/assets/images/login_logo.png" alt="Velkaro" style={{ width: '62%', maxWidth: 280 }} />
    </AppPage>
  );
}
