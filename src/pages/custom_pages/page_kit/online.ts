import { Strings } from '../../../utils/strings';
import { Utility } from '../../../utils/utility';
import { AlertsWidget } from '../alert_widgets/alerts_widget';

export interface OnlineOptions {
  /** Closes the keyboard before the check (a form's submit). */
  hideKeyboard?: boolean;
  /** Runs when the offline alert's "Ok" closes it. */
  onOfflineOk?: () => void;
  /** Runs once the network has answered, online or not, before the action or the alert. */
  afterCheck?: () => void | Promise<void>;
}

/**
 * Checks the network: online, runs `action` and resolves true; offline, shows "No internet
 * connection." and resolves false without running it.
 */
export async function whenOnline(
  action: () => void | Promise<void> = () => undefined,
  { hideKeyboard = false, onOfflineOk, afterCheck }: OnlineOptions = {},
): Promise<boolean> {
  if (hideKeyboard) Utility.hideKeyboard();
  const online = await Utility.checkNetwork();
  await afterCheck?.();
  if (!online) {
    void AlertsWidget.alertWithOkBtn(Strings.instance.noInternet, { onOkClick: onOfflineOk });
    return false;
  }
  await action();
  return true;
}
