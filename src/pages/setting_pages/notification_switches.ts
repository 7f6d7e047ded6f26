import type { NotificationPreferenceResponse } from '../../data/models/response/notifivation_response/notification_preference_response';
import type { Strings } from '../../utils/strings';

export type SwitchName = 'email' | 'sms' | 'push';
export type SwitchPositions = Record<SwitchName, boolean>;

interface SwitchRow {
  readonly name: SwitchName;
  readonly label: (strings: Strings) => string;
  /** The setting a flip names; the back end turns it over, whichever way the switch went. */
  readonly requestType: string;
  readonly field: 'isEmailNotification' | 'isMessageNotification' | 'isPushNotification';
}

/** The switches, top to bottom. */
export const SWITCH_ROWS: readonly SwitchRow[] = [
  { name: 'email', label: (s) => s.emailNotification, requestType: 'email', field: 'isEmailNotification' },
  { name: 'sms', label: (s) => s.smsNotification, requestType: 'message', field: 'isMessageNotification' },
  {
    name: 'push',
    label: (s) => s.pushNotification,
    requestType: 'notification',
    field: 'isPushNotification',
  },
];

export const ALL_OFF: SwitchPositions = { email: false, sms: false, push: false };

/** Only 0 is off: any other value, and a setting the reply leaves out, shows the switch on. */
export function positionsFrom(
  reply: NotificationPreferenceResponse | undefined,
): SwitchPositions | undefined {
  if (!reply) return undefined;
  const on = (row: SwitchRow) => reply[row.field] !== 0;
  return { email: on(SWITCH_ROWS[0]), sms: on(SWITCH_ROWS[1]), push: on(SWITCH_ROWS[2]) };
}

/**
 * The flips sent and not answered yet, in the order sent (the state component answers in that
 * order). A failed one is undone by turning its switch over again, which stays right when the
 * same switch was flipped again meanwhile.
 */
export class PendingFlips {
  private readonly waiting: SwitchName[] = [];

  sent(name: SwitchName): void {
    this.waiting.push(name);
  }

  /** The switch whose flip was answered now. */
  answered(): SwitchName | undefined {
    return this.waiting.shift();
  }
}

export function turned(positions: SwitchPositions, name: SwitchName): SwitchPositions {
  return { ...positions, [name]: !positions[name] };
}
