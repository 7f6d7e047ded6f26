import { request, text } from '../../json';

/** Flips one notification switch: "email", "message" or "notification". */
export class UpdateNotificationPreferenceRequest extends request({ requestType: text('request_type') }) {}
