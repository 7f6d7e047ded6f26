/** Where a partner web page leads. */
export const HomeWebview = { Auto: 'Auto', Mexico: 'Mexico' } as const;
export type HomeWebview = (typeof HomeWebview)[keyof typeof HomeWebview];

/** The insurance type code the profile step receives for a sheet's title; none for another title. */
export function insuranceTypeOf(title: string): number | undefined {
  switch (title) {
    case 'Auto Insurance':
      return 1;
    case 'Homeowner Insurance':
      return 2;
    case 'Motorcycle Insurance':
      return 3;
    case 'Mexico Insurance':
      return 4;
    case 'Commercial Insurance':
      return 5;
    default:
      return undefined;
  }
}

/** Auto and Mexico sheets offer a partner quote as a fourth option. */
export function hasQuoteOption(title: string): boolean {
  return title === 'Auto Insurance' || title === 'Mexico Insurance';
}
