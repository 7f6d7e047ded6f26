// The app's text styles. Each member returns a new object, so a caller may adjust its copy.
// Some names do not describe their values (semiBoldBlack is the regular cut, italicBlack is
// white); screens depend on the values, so they stay as they are.

export interface TextStyle {
  /**
   * Limited to the names in FontFamily, so a mistyped family fails to compile instead of falling
   * back to another font at run time.
   */
  fontFamily: FontFamily;
  color: string;
  fontSize: number;
  /**
   * Set only by extraLightWhite; elsewhere the weight comes from the chosen font family alone.
   */
  fontWeight?: number;
  textDecoration?: 'underline';
}

/**
 * Each cut is a family of its own, so a bolder text needs another family name here, not a higher
 * fontWeight.
 */
type FontFamily =
  | 'OpenSans_Regular'
  | 'OpenSans_SemiBold'
  | 'OpenSans_Bold'
  | 'OpenSans_ExtraBold'
  | 'OpenSans_Light'
  | 'OpenSans_Italic'
  | 'OpenSans_BoldItalic';

/** ARGB colour as CSS. */
export function argb(value: number): string {
  // The unsigned shift matters because bitwise operators work on signed 32-bit numbers. For
  // 0xff12aaeb the four bytes come out as 255, 18, 170 and 235.
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Opaque colours use the short rgb form. Otherwise alpha becomes a fraction of three decimals:
  // 0xab is 171, and 171 / 255 gives 0.671. The unary plus turns the text back into a number,
  // which drops trailing zeros.
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/**
 * Numbers in alpha, red, green, blue order, which must go through argb before they reach CSS. The
 * leading ff is needed: 0x123456 without it would have alpha 0 and be invisible.
 */
export const AppColors = {
  black: 0xff000000,
  white: 0xffffffff,
  blue: 0xff12aaeb,
  blueBlack: 0xff043140,
  hintGrey: 0xffacacac,
  grey: 0xff9f9f9f,
  lightGrey: 0xfff0f0f0,
  tabGrey: 0xffb3c0c5,
  textGrey: 0xffa7a7a7,
  yellow: 0xfffbd334,
  green: 0xff4caf50,
  red: 0xfff44336,
  white67: 0xabffffff,
  // Theme of the application shell.
  primary: 0xfffafafa,
  swatch: 0xff1a1a1d,
  background: 0xffedf5fa,
} as const;

function style(
  fontFamily: FontFamily,
  color: number,
  fontSize: number,
  extra?: Partial<TextStyle>,
): TextStyle {
  // The extras are spread last, so they win over the three base fields. The fresh literal is what
  // lets callers change their copy.
  return { fontFamily, color: argb(color), fontSize, ...extra };
}

const c = AppColors;
/**
 * Shared by two styles, but style() copies its field into the new object, so changing a result
 * leaves this one untouched.
 */
const underline = { textDecoration: 'underline' } as const;

/**
 * Members come in two call shapes. Those with a default size take an options object that may be
 * left out entirely, while those without one take the size as a plain required number;
 * boldBlue(32) and boldBlack({ size: 32 }) are both right.
 */
export const Styles = {
  regularHintGrey: ({ size = 14 }: { size?: number } = {}) => style('OpenSans_Regular', c.hintGrey, size),
  boldBlue: (size: number) => style('OpenSans_Bold', c.blue, size),
  regularGreen: (size: number) => style('OpenSans_Regular', c.green, size),
  boldBlueBlack: (size: number) => style('OpenSans_Bold', c.blueBlack, size),
  regularTabInactive: (size: number) => style('OpenSans_Regular', c.tabGrey, size),
  semiBoldGrey: (size: number) => style('OpenSans_SemiBold', c.grey, size),
  regularWhite: ({ size = 14 }: { size?: number } = {}) => style('OpenSans_Regular', c.white, size),
  // Falls back to 10, unlike the other optional sizes, which fall back to 14.
  errorRegular: ({ size = 10 }: { size?: number } = {}) => style('OpenSans_Regular', c.red, size),
  extraBoldWhite: (size: number) => style('OpenSans_ExtraBold', c.white, size),
  italicWhite: (size: number) => style('OpenSans_Italic', c.white, size),
  semiBoldUnderlineBlueBlack: ({ size = 14 }: { size?: number } = {}) =>
    style('OpenSans_SemiBold', c.blueBlack, size, underline),
  boldWalkWhite: (size: number) => style('OpenSans_SemiBold', c.white, size),
  boldItalicBlack: () => style('OpenSans_BoldItalic', c.black, 14),
  regularBlue: (size: number) => style('OpenSans_Regular', c.blue, size),
  boldDarkBlue: (size: number) => style('OpenSans_Bold', c.blueBlack, size),
  semiBoldBlackUnderLine: ({ size = 14 }: { size?: number } = {}) =>
    style('OpenSans_SemiBold', c.white, size, underline),
  regularBlueBlack: ({ size = 14 }: { size?: number } = {}) => style('OpenSans_Regular', c.blueBlack, size),
  boldBlack: ({ size = 14 }: { size?: number } = {}) => style('OpenSans_Bold', c.black, size),
  semiBoldBlack: ({ size = 14 }: { size?: number } = {}) => style('OpenSans_Regular', c.black, size),
  semiBoldWhite: ({ size = 14 }: { size?: number } = {}) => style('OpenSans_SemiBold', c.white, size),
  boldGrey: () => style('OpenSans_Bold', c.lightGrey, 14),
  extraLightWhite: () => style('OpenSans_Light', c.white, 14, { fontWeight: 300 }),
  semiBoldWhite67: (size: number) => style('OpenSans_SemiBold', c.white67, size),
  italicBlack: () => style('OpenSans_Italic', c.white, 14),
  extraBoldBlue: (size: number) => style('OpenSans_ExtraBold', c.blueBlack, size),
  // The colour is an ARGB number, not a CSS string: 0xff123456 becomes rgb(18, 52, 86). Leaving
  // out either option keeps the default of that one only.
  regularGrey: ({ size = 14, color = c.textGrey }: { size?: number; color?: number } = {}) =>
    style('OpenSans_Regular', color, size),
  boldYellow: (size: number) => style('OpenSans_Bold', c.yellow, size),
  boldWhite: ({ size = 14 }: { size?: number } = {}) => style('OpenSans_Bold', c.white, size),
} as const;
