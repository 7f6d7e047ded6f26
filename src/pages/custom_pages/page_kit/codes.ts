import { ListItem } from '../custom_widgets/custom_drop_down';

/** The insurance types as the request pages and the back end number them. */
export const InsuranceType = {
  AUTO: 1,
  HOMEOWNER: 2,
  MOTORCYCLE: 3,
  MEXICO: 4,
  COMMERCIAL: 5,
} as const;
export type InsuranceType = (typeof InsuranceType)[keyof typeof InsuranceType];

/** How the customer asked to be contacted; any value but CHAT means a video call. */
export const ContactMode = {
  CHAT: 1,
  VIDEO: 2,
} as const;
export type ContactMode = (typeof ContactMode)[keyof typeof ContactMode];

export const isChat = (mode: number | undefined): boolean => mode === ContactMode.CHAT;

/** The contact mode as a request names it: "chat" for a live chat, "video" for anything else. */
export const requestTypeOf = (mode: number | undefined): 'chat' | 'video' =>
  isChat(mode) ? 'chat' : 'video';

/** The contact mode a request's "chat" or "video" stands for. */
export const contactModeOf = (requestType: string): ContactMode =>
  requestType === 'chat' ? ContactMode.CHAT : ContactMode.VIDEO;

/** Where the chat screen was opened from: a new request (HOME) or a past chat, read-only. */
export const ChatScreenType = {
  HOME: 'HOME',
  CHAT_HISTORY: 'CHAT_HISTORY',
} as const;
export type ChatScreenType = (typeof ChatScreenType)[keyof typeof ChatScreenType];

/** How the profile page was opened: completing a sign-up, from the settings, or from a home tile. */
export const ScreenType = { AUTH: 'AUTH', SETTING: 'SETTING', HOME: 'HOME' } as const;
export type ScreenType = (typeof ScreenType)[keyof typeof ScreenType];

/** Which page opened the policy information page of the auto request. */
export const FromScreen = { VEHICLE: 'VEHICLE', DRIVER: 'DRIVER' } as const;
export type FromScreen = (typeof FromScreen)[keyof typeof FromScreen];

/** A drop-down entry and the code the request stores for it. */
export interface Choice {
  item: ListItem;
  code: string;
}

/** Drop-down entries numbered from 1, each standing for the code the request stores. */
export function choices(entries: ReadonlyArray<readonly [string, string]>): Choice[] {
  return entries.map(([name, code], i) => ({ item: new ListItem(i + 1, name), code }));
}

/** The code of the entry picked; none for a value that is no entry. */
export function codeOf(list: readonly Choice[], value: number): string | undefined {
  return list.find((choice) => choice.item.value === value)?.code;
}

/** The kinds of the legal page. */
export const PrivacyT = {
  CONTACT_US: 'CONTACT_US',
  ABOUT_US: 'ABOUT_US',
  PRIVACY_POLICY: 'PRIVACY_POLICY',
  T_N_C: 'T_N_C',
} as const;
export type PrivacyT = (typeof PrivacyT)[keyof typeof PrivacyT];
