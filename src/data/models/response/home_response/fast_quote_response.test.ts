/*
 * Checks the quick-quote reply with one link present and with a wrongly typed id.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../json';
import { ordered } from '../../../../../test/json_records';
import { FastQouteResp } from './fast_quote_response';

const link = { id: 2, title: 'Auto', fast_quote_url: 'https://partner.example/auto' };

describe('FastQouteResp', () => {
  it('with only the auto link has no other links and writes only that one', () => {
    const reply = FastQouteResp.fromJson({ auto_insurance: link });
    expect([reply.mexicoInsurance, reply.homeInsurance, reply.autoInsurance?.fastQuoteUrl]).toEqual([
      undefined,
      undefined,
      'https://partner.example/auto',
    ]);
    // The two absent links must leave no key behind, not even one with null.
    expect(ordered(reply.toJson())).toEqual(ordered({ auto_insurance: link }));
  });

  it('fails on a link id given as a text', () => {
    // The bad id '2' sits under another key than in the first case, so a second link is checked as
    // well.
    expect(() => FastQouteResp.fromJson({ home_insurance: { ...link, id: '2' } })).toThrow(JsonFormatError);
  });
});
