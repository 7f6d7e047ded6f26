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

/** Where the chat screen was opened from: a new request (HOME) or a past chat, read-only. */
export const ChatScreenType = {
  HOME: 'HOME',
  CHAT_HISTORY: 'CHAT_HISTORY',
} as const;
export type ChatScreenType = (typeof ChatScreenType)[keyof typeof ChatScreenType];
