/*
 * Guards the links between texts and behaviour on the dashboard: video durations, insurance tiles
 * and tax tiles. The tiles hand their titles as plain strings to functions elsewhere, so a
 * reworded title compiles but opens the wrong thing or nothing. The tests therefore run the real
 * tile lists through those functions instead of repeating the titles by hand.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../../utils/strings';
import { pageComponent } from '../../app/routes';
import { taxFormFor } from '../income_tax_pages/income_tax_bottomsheet';
import { hasQuoteOption, insuranceTypeOf } from './contact_rules';
import { TabData as InsuranceTabData } from './insurance_page';
import { TabData as TaxTabData } from './tax_page';
import { getDuration } from './video_rules';

describe('video durations', () => {
  // Minutes are never folded into hours: 3600 seconds are 60:00, and 6000 widen the field to
  // 100:00. Both parts are padded to two digits, and a missing duration counts as 0.
  it.each([
    [65, '01:05'],
    [59, '00:59'],
    [600, '10:00'],
    [3600, '60:00'],
    [6000, '100:00'],
    [0, '00:00'],
    [undefined, '00:00'],
  ])('%s seconds show as %s', (videoDuration, text) => {
    expect(getDuration({ videoDuration })).toBe(text);
  });
});

describe('insurance tiles and their sheets', () => {
  it('hand the sheet titles that decide the type code and the options', () => {
    const holder = new InsuranceTabData();
    holder.setData();
    // The code does not follow the tile's position: Commercial stands fourth with code 5, and
    // Mexico fifth with code 4.
    expect(
      holder.list.map((tile) => [
        tile.label,
        tile.title,
        insuranceTypeOf(tile.title),
        hasQuoteOption(tile.title),
      ]),
    ).toEqual([
      ['Auto\nInsurance', 'Auto Insurance', 1, true],
      ['Homeowners\nInsurance', 'Homeowner Insurance', 2, false],
      ['Motorcycle\nInsurance', 'Motorcycle Insurance', 3, false],
      ['Commercial\nInsurance', 'Commercial Insurance', 5, false],
      ['Mexico\nInsurance', 'Mexico Insurance', 4, true],
    ]);
    expect(holder.list.every((tile) => tile.list.length === 0)).toBe(true);
    // The tile's label says Homeowners but its title says Homeowner; the label's wording must not
    // be used as the key.
    expect(insuranceTypeOf('Homeowners Insurance')).toBeUndefined();
  });
});

describe('tax tiles and the form each opens', () => {
  it('label the tiles with the tax list and open every form from its title', () => {
    const holder = new TaxTabData();
    holder.setData();
    // Order counts here as well as wording, because toEqual compares the lists position by
    // position.
    expect(holder.list.map((tile) => tile.label)).toEqual(Strings.instance.taxList);
    const opened = holder.list.map((tile) => {
      const form = taxFormFor(tile.title, 2);
      const props = form?.props as { tabType?: string; callOrVideo: number } | undefined;
      // The form is recognised by comparing its element type with the registered page component,
      // which gives a readable name in a failure.
      const name =
        form?.type === pageComponent('PersonalTaxInformation')
          ? 'PersonalTaxInformation'
          : form?.type === pageComponent('IncomeTaxInformation')
            ? 'IncomeTaxInformation'
            : undefined;
      return [name, props?.tabType, props?.callOrVideo];
    });
    // The personal form has no tabType, while the other four share one component and differ just
    // by it. The 2 passed in must arrive unchanged as callOrVideo.
    expect(opened).toEqual([
      ['PersonalTaxInformation', undefined, 2],
      ['IncomeTaxInformation', 'PARTNERSHIP', 2],
      ['IncomeTaxInformation', 'NONPROFIT', 2],
      ['IncomeTaxInformation', 'CORPORATE', 2],
      ['IncomeTaxInformation', 'OTHER', 2],
    ]);
  });

  // A title naming both Corporate and Other resolves to CORPORATE, and the lower-case 'personal
  // tax' matches no form.
  it.each([
    ['Corporate and Other', 'CORPORATE'],
    ['personal tax', undefined],
    ['Nothing here', undefined],
  ])('"%s" opens %s', (title, tabType) => {
    const form = taxFormFor(title, 1);
    expect((form?.props as { tabType?: string } | undefined)?.tabType).toBe(tabType);
    // An undefined tabType alone proves nothing, since the personal form has none either, so the
    // form itself must be missing.
    if (tabType === undefined) expect(form).toBeUndefined();
  });
});
