import { integer } from '../../json';
import { envelopeReply } from '../general_response';

/** The three notification switches, 1 on and 0 off. */
export class NotificationPreferenceResponse extends envelopeReply(
  {
    isPushNotification: integer('is_push_notification'),
    isEmailNotification: integer('is_email_notification'),
    isMessageNotification: integer('is_message_notification'),
  },
  { toJson: true },
) {}
