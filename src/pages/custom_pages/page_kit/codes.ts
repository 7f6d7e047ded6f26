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
