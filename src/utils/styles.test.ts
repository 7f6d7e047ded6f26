/*
 * Pins the exact values that the text styles, the ARGB conversion and the string table hand to the
 * screens. The style rows are built while the tests are being collected, and each finished object
 * is then compared with a literal. Further tests show that changing a returned style or list does
 * not leak into the next one, and that the localisation delegate loads the same texts for an
 * unrelated locale.
 */
import { describe, expect, it } from 'vitest';
import { argb, Styles } from './styles';
import { DemoLocalizationsDelegate, Strings } from './strings';

describe('Styles', () => {
  // A row holds a title, an already built style and the expected object. A style function that
  // threw would therefore break collection of the suite instead of failing one row.
  it.each([
    [
      'boldBlack without a size',
      Styles.boldBlack(),
      { fontFamily: 'OpenSans_Bold', color: 'rgb(0, 0, 0)', fontSize: 14 },
    ],
    [
      'errorRegular without a size',
      Styles.errorRegular(),
      { fontFamily: 'OpenSans_Regular', color: 'rgb(244, 67, 54)', fontSize: 10 },
    ],
    [
      'regularGrey with only a colour',
      Styles.regularGrey({ color: 0xff123456 }),
      { fontFamily: 'OpenSans_Regular', color: 'rgb(18, 52, 86)', fontSize: 14 },
    ],
    [
      'regularGrey by default',
      Styles.regularGrey(),
      { fontFamily: 'OpenSans_Regular', color: 'rgb(167, 167, 167)', fontSize: 14 },
    ],
    [
      'semiBoldBlack is the regular cut',
      Styles.semiBoldBlack(),
      { fontFamily: 'OpenSans_Regular', color: 'rgb(0, 0, 0)', fontSize: 14 },
    ],
    [
      'italicBlack is white',
      Styles.italicBlack(),
      { fontFamily: 'OpenSans_Italic', color: 'rgb(255, 255, 255)', fontSize: 14 },
    ],
    [
      'boldWalkWhite is the semi-bold cut',
      Styles.boldWalkWhite(20),
      { fontFamily: 'OpenSans_SemiBold', color: 'rgb(255, 255, 255)', fontSize: 20 },
    ],
    [
      'semiBoldBlackUnderLine is white and underlined',
      Styles.semiBoldBlackUnderLine(),
      {
        fontFamily: 'OpenSans_SemiBold',
        color: 'rgb(255, 255, 255)',
        fontSize: 14,
        textDecoration: 'underline',
      },
    ],
    [
      'extraLightWhite sets weight 300',
      Styles.extraLightWhite(),
      { fontFamily: 'OpenSans_Light', color: 'rgb(255, 255, 255)', fontSize: 14, fontWeight: 300 },
    ],
    [
      'semiBoldWhite67 is white at 67 %',
      Styles.semiBoldWhite67(16),
      { fontFamily: 'OpenSans_SemiBold', color: 'rgba(255, 255, 255, 0.671)', fontSize: 16 },
    ],
    [
      'boldBlue takes its size',
      Styles.boldBlue(32),
      { fontFamily: 'OpenSans_Bold', color: 'rgb(18, 170, 235)', fontSize: 32 },
    ],
  ])('%s', (_name, style, expected) => {
    // The whole object is compared, so a stray textDecoration or fontWeight with a value fails the
    // row just as a wrong colour does.
    expect(style).toEqual(expected);
  });

  it('returns a new object on every call', () => {
    const first = Styles.boldBlack();
    // Changes the first copy only; a shared object would make the next call report 99 instead of
    // 14.
    first.fontSize = 99;
    expect(Styles.boldBlack().fontSize).toBe(14);
  });

  it('converts ARGB to CSS', () => {
    expect(argb(0xff12aaeb)).toBe('rgb(18, 170, 235)');
    // Alpha 0 takes the rgba branch, and its "0.000" is written as plain 0.
    expect(argb(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('Strings', () => {
  it('lists the five tax forms in order, as a new list each time', () => {
    const strings = new Strings();
    const list = strings.taxList;
    expect(list).toEqual([
      'Personal Tax/Small Business Return Form 1040',
      'Partnership Form 1065',
      'Non-Profit Form 990',
      'Corporate Tax Return Form 1120/1120-s',
      'Other',
    ]);
    // Shortens the returned list to four entries; the next read must still give five, so the list
    // cannot be a shared array.
    list.pop();
    expect(strings.taxList).toHaveLength(5);
    expect([strings.cancel, strings.skip]).toEqual(['Cancel', 'Skip']);
  });

  it('loads the English texts for any locale, once', async () => {
    const delegate = new DemoLocalizationsDelegate();
    expect(delegate.isSupported('fr_FR')).toBe(true);
    expect((await delegate.load('de_DE')).cancel).toBe('Cancel');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
