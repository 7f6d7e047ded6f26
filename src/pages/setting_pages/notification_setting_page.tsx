/*
 * Shows three notification switches that move at once and are put back if the back end refuses.
 * Opening the page sends a read whose answer sets the positions; each flip then changes the state,
 * joins the PendingFlips queue and sends an update. Update answers carry no switch name here, so
 * each one, good or bad, takes the oldest name off the queue. That works only while the queue
 * gains one entry per request and loses one per answer.
 */
import { IonToggle } from '@ionic/react';
import { Fragment, useCallback, useState } from 'react';
import { AppPage } from '../../app/app_page';
import { useHomeBloc } from '../../app/bloc_slots';
import { BlocManager } from '../../blocs/bloc_manager';
import { GetNotificationPreference, UpdateNotificationPreference } from '../../blocs/home_bloc/home_event';
import {
  GetNotificationPreferenceState,
  UpdateNotificationPreferenceState,
} from '../../blocs/home_bloc/home_state';
import { UpdateNotificationPreferenceRequest } from '../../data/models/request/notification_request/notification_request';
import { useStrings } from '../../utils/strings_context';
import { AppColors, Styles, argb } from '../../utils/styles';
import { CommonAppBar } from '../custom_pages/custom_widgets/common_app_bar';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import { reply, snackBar, useReplies } from '../custom_pages/page_kit';
import {
  ALL_OFF,
  PendingFlips,
  SWITCH_ROWS,
  positionsFrom,
  turned,
  type SwitchName,
  type SwitchPositions,
} from './notification_switches';
import './notification_setting_page.css';

const VEIL = 0x61ffffff;

/** The e-mail, SMS and push switches: read when the page opens, one change request per flip. */
export function NotificationSettingPage() {
  const strings = useStrings();
  const homeBloc = useHomeBloc();
  // All switches show off until the read has answered.
  const [positions, setPositions] = useState<SwitchPositions>(ALL_OFF);
  // Kept in state only to have one queue for the life of the page. It is changed in place, which
  // causes no render, and nothing drawn depends on it.
  const [pending] = useState(() => new PendingFlips());

  const { isLoading, send } = useReplies(homeBloc, [
    reply(GetNotificationPreferenceState, {
      success: (data) => {
        // A missing reply gives undefined, and the positions stay as they are.
        const read = positionsFrom(data);
        if (read) setPositions(read);
      },
    }),
    reply(UpdateNotificationPreferenceState, {
      success: (data) => {
        // A success must also take its entry off. After flips of email and then sms, leaving email
        // in the queue would make a refused sms turn the email switch back.
        pending.answered();
        snackBar(data?.message ?? '');
      },
      // The back end kept the setting: the switch goes back to where it was.
      error: () => {
        const name = pending.answered();
        if (name) setPositions((current) => turned(current, name));
      },
    }),
  ]);

  const onInit = useCallback(() => void send(new GetNotificationPreference()), [send]);

  const flip = (name: SwitchName, requestType: string, checked: boolean) => {
    // An event that only repeats the position already held must not be sent: the request names a
    // setting without saying on or off, so an extra one would turn it over again.
    if (positions[name] === checked) return;
    setPositions((current) => ({ ...current, [name]: checked }));
    // Queued before the request goes out, so an answer finds its name however soon it comes.
    pending.sent(name);
    send(new UpdateNotificationPreference(new UpdateNotificationPreferenceRequest({ requestType })));
  };

  // The rows come from SWITCH_ROWS, with a divider above each but the first, so three rows have
  // two dividers. The checked value comes from positions, which is how an undone flip becomes
  // visible.
  const body = (
    <div className="notification-setting-body">
      <div className="notification-setting-card" data-testid="notification-setting-card">
        <h1 className="notification-setting-title" style={Styles.boldBlack({ size: 18 })}>
          {strings.notificationSettings}
        </h1>
        {SWITCH_ROWS.map((row, index) => (
          <Fragment key={row.name}>
            {index > 0 && <div className="notification-setting-divider" role="separator" />}
            <div className="notification-setting-row" data-testid={`notification-row-${row.name}`}>
              <span style={Styles.boldBlack()}>{row.label(strings)}</span>
              <IonToggle
                mode="ios"
                className="notification-setting-switch hit-area"
                checked={positions[row.name]}
                aria-label={row.label(strings)}
                data-testid={`notification-switch-${row.name}`}
                onIonChange={(event) => flip(row.name, row.requestType, event.detail.checked)}
              />
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );

  return (
    <AppPage name="NotificationSettingPage" style={{ background: argb(AppColors.background) }}>
      <BlocManager onInit={onInit}>
        {CommonAppBar.getAppBar({ bgColor: AppColors.background })}
        <ScreenWithLoader isLoading={isLoading} color={VEIL} body={body} />
      </BlocManager>
    </AppPage>
  );
}
