import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import type { Color } from '../custom_pages/custom_widgets/color';
import { CommonAppBar, WhatInRight } from '../custom_pages/custom_widgets/common_app_bar';

/**
 * The document screens' top bar: the back arrow (closing the page unless `onBack` says
 * otherwise) and the customer's picture, which opens the settings.
 */
export function DocumentsAppBar({ onBack, bgColor }: { onBack?: () => void; bgColor?: Color }) {
  const navigator = useNavigator();
  return CommonAppBar.getAppBar({
    bgColor,
    leftWidgetClick: onBack ?? (() => void navigator.pop()),
    isRightWidgetVisible: true,
    type: WhatInRight.IMAGE,
    rightImage: UserSession.image,
    rightWidgetClick: () => void navigator.push(new NextPageRoute(page('SettingPage'))),
  });
}
