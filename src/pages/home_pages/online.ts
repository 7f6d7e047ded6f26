import { Strings } from '../../utils/strings';
import { Utility } from '../../utils/utility';
import { AlertsWidget } from '../custom_pages/alert_widgets/alerts_widget';

/** Checks the network: online runs `action`; offline shows "No internet connection." (its Ok only closes). */
export async function whenOnline(action: () => void | Promise<void>): Promise<void> {
  if (await Utility.checkNetwork()) {
    await action();
    return;
  }
  await AlertsWidget.alertWithOkBtn(Strings.instance.noInternet);
}
