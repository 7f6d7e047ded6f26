import { useEffect, type ReactElement } from 'react';
import { UserSession } from '../data/models/response/auth_response/user_session';
import { Preference } from '../local/pref/preference';
import { ScreenType } from '../pages/custom_pages/page_kit/codes';
import { AppPage } from './app_page';
import { NextPageRoute, useNavigator } from './navigation';
import { page } from './routes';

// Development and e2e builds only: "#open=<page>&<value>=..." restores the stored session as the
// splash does and opens the page over Home ("alone=1": as the only page), so a screen can be
// reached before the screens leading to it exist.

function target(values: URLSearchParams): ReactElement | undefined {
  const number = (key: string) => (values.has(key) ? Number(values.get(key)) : undefined);
  switch (values.get('open')) {
    case 'ProfilePage':
      return page('ProfilePage', {
        screenType: (values.get('screenType') as ScreenType | null) ?? ScreenType.HOME,
        insuranceType: number('insuranceType'),
        callOrChat: number('callOrChat'),
      });
    case 'SettingPage':
      return page('SettingPage');
    // The request-sent page of a chat request, and a past chat as the history opens it.
    case 'PolicyRequestSuccess':
      return page('PolicyRequestSuccess', {
        callOrVideo: number('callOrVideo') ?? 1,
        isInsuranceFlow: values.get('isInsuranceFlow') !== '0',
        channelId: values.get('channelId') ?? undefined,
      });
    case 'ChatBasePage':
      return page('ChatBasePage', {
        channelId: values.get('channelId') ?? '',
        image: values.get('image') ?? undefined,
        chatStatus: number('chatStatus') ?? 0,
        screenType: values.get('screenType') === 'HOME' ? 'HOME' : 'CHAT_HISTORY',
        chatUserId: number('chatUserId'),
      });
    default:
      return undefined;
  }
}

export function DevEntry({ hash }: { hash: string }) {
  const navigator = useNavigator();
  useEffect(() => {
    const values = new URLSearchParams(hash.slice(1));
    const opened = target(values);
    if (!opened) return;
    void (async () => {
      await Preference.load();
      new UserSession();
      if (values.get('alone') === '1') return navigator.pushAndRemoveAll(new NextPageRoute(opened));
      await navigator.pushAndRemoveAll(new NextPageRoute(page('Home')));
      await navigator.push(new NextPageRoute(opened));
    })();
  }, [hash, navigator]);
  return <AppPage name="DevEntry" />;
}
