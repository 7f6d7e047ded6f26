/** The business tax services, sent as "tax_type" 2 to 5. */
export const TabType = {
  CORPORATE: 'CORPORATE',
  PARTNERSHIP: 'PARTNERSHIP',
  NONPROFIT: 'NONPROFIT',
  OTHER: 'OTHER',
} as const;
export type TabType = (typeof TabType)[keyof typeof TabType];
