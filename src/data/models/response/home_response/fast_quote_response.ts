import { integer, nested, reply, text } from '../../json';
import { envelopeReply } from '../general_response';

/** One quick-quote link. */
export class MexicoInsurance extends reply(
  { id: integer('id'), title: text('title'), fastQuoteUrl: text('fast_quote_url') },
  { toJson: true },
) {}

/** The three quick-quote links. */
export class FastQouteResp extends envelopeReply(
  {
    mexicoInsurance: nested('mexico_insurance', MexicoInsurance).whenSet(),
    autoInsurance: nested('auto_insurance', MexicoInsurance).whenSet(),
    homeInsurance: nested('home_insurance', MexicoInsurance).whenSet(),
  },
  { toJson: true },
) {}
