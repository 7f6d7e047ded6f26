/*
 * Checks the three notification switches, which travel as the numbers 1 and 0 and not as booleans.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../json';
import { ordered } from '../../../../../test/json_records';
import { NotificationPreferenceResponse } from './notification_preference_response';

describe('NotificationPreferenceResponse', () => {
  it('reads the three switches and writes them back; an absent one is unset', () => {
    const reply = NotificationPreferenceResponse.fromJson({
      is_push_notification: 1,
      is_email_notification: 0,
    });
    // An absent switch is undefined, which differs from 0 for switched off.
    expect(reply.isMessageNotification).toBeUndefined();
    // The 0 must survive encoding as 0, while the missing switch is written as null.
    expect(ordered(reply.toJson())).toEqual(
      ordered({ is_push_notification: 1, is_email_notification: 0, is_message_notification: null }),
    );
  });

  it('fails on a switch given as a text', () => {
    expect(() => NotificationPreferenceResponse.fromJson({ is_push_notification: '1' })).toThrow(
      JsonFormatError,
    );
  });
});
