/*
 * Checks the switch table, the reading of a reply into positions, and the undoing of refused
 * flips. The last case plays the settings page's part with a local shown value and a PendingFlips
 * queue.
 */
import { describe, expect, it } from 'vitest';
import { NotificationPreferenceResponse } from '../../data/models/response/notifivation_response/notification_preference_response';
import { Strings } from '../../utils/strings';
import { ALL_OFF, PendingFlips, SWITCH_ROWS, positionsFrom, turned } from './notification_switches';

describe('notification switches', () => {
  // The request names differ from the switch names for sms ("message") and push ("notification").
  it('lists e-mail, SMS and push, each naming its own setting', () => {
    expect(SWITCH_ROWS.map((row) => [row.label(Strings.instance), row.requestType])).toEqual([
      ['Email Notification', 'email'],
      ['SMS Notification', 'message'],
      ['Push Notification', 'notification'],
    ]);
  });

  // The rows cover 0, other numbers such as 2 and -1, null and absent settings; only 0 reads as
  // off.
  it.each([
    [{ is_email_notification: 0, is_message_notification: 0, is_push_notification: 0 }, ALL_OFF],
    [
      { is_email_notification: 1, is_message_notification: 2, is_push_notification: -1 },
      { email: true, sms: true, push: true },
    ],
    [{ is_email_notification: 0 }, { email: false, sms: true, push: true }],
    [
      { is_email_notification: null, is_push_notification: 0 },
      { email: true, sms: true, push: false },
    ],
  ])('reads %j as %j', (json, positions) => {
    expect(positionsFrom(NotificationPreferenceResponse.fromJson(json))).toEqual(positions);
  });

  it('reads nothing from a missing reply', () => {
    expect(positionsFrom(undefined)).toBeUndefined();
  });

  it('undoes a failed flip even when the same switch was flipped again before the answer', () => {
    const pending = new PendingFlips();
    let shown = { ...ALL_OFF };
    const flip = (name: 'sms' | 'push') => {
      shown = turned(shown, name);
      pending.sent(name);
    };
    const fails = () => {
      const name = pending.answered();
      if (name) shown = turned(shown, name);
    };
    // SMS on, SMS off again, push on; the back end refuses the first and the third.
    flip('sms');
    // After the three flips sms shows off and push on, with sms, sms, push waiting.
    flip('sms');
    flip('push');
    // The first refusal turns sms on again.
    fails();
    // This stands for a success: the name leaves the queue and shown is untouched.
    expect(pending.answered()).toBe('sms');
    fails();
    // The back end turned SMS over once and push not at all: the switches say so.
    expect(shown).toEqual({ email: false, sms: true, push: false });
    expect(pending.answered()).toBeUndefined();
  });
});
