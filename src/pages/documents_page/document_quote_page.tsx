/*
 * Builds the quote cards for RecordList, which takes everything specific to quotes from the
 * quoteCard description at the bottom. Each quote has a collapsed and an expanded view, and both
 * open with the same summary rows, so expanding a card adds detail below what was already there.
 * Dates, money and insurance names go through document_rules, which also decides what is written
 * for a missing value.
 */
import type {
  GetQuoteResponse,
  QuoteData,
} from '../../data/models/response/document_response/quote_response';
import { Strings } from '../../utils/strings';
import {
  ArrowRoom,
  DocumentRows,
  Field,
  FieldRow,
  RecordList,
  type CardKind,
  type ListContext,
} from './document_list';
import { cardDate, monthlyPrice, orNotAvailable, quoteInsuranceName } from './document_rules';
import { replyKey } from './reply_key';

/** Two payment values side by side, each a third of the width. */
function row(left: [label: string, value: string], right: [label: string, value: string], testId: string) {
  // The two test ids derive from one: "payments-1" becomes "payments-1-left" and
  // "payments-1-right", so each pair on a card needs its own id.
  return (
    <FieldRow className="thirds">
      <Field label={left[0]} value={left[1]} testId={`${testId}-left`} />
      <Field label={right[0]} value={right[1]} testId={`${testId}-right`} />
    </FieldRow>
  );
}

/** The rows both views of a quote card show. */
function summaryRows(quote: QuoteData) {
  // Read on each call, not once at module load, so the labels come from the strings held at that
  // moment.
  const strings = Strings.instance;
  return (
    <>
      <FieldRow>
        <Field label={strings.policyNumberColon} value={quote.policyNumber} testId="policy-number" />
        <Field label={strings.companyColon} value={quote.carrier?.name} testId="company" />
      </FieldRow>
      <FieldRow>
        {/* The quote starts the day it was sent. */}
        <Field label={strings.startDate} value={cardDate(quote.createdAt, '-')} testId="start-date" />
        <Field label={strings.endDate} value={cardDate(quote.quoteEndDate, '-')} testId="end-date" />
      </FieldRow>
    </>
  );
}

function buildCollapsedItem(quote: QuoteData) {
  return (
    <>
      {summaryRows(quote)}
      <ArrowRoom />
    </>
  );
}

/**
 * Missing values read differently here: a quote without a price shows "$0.0/month", while an
 * absent payment value shows "N/A". Installments pass false to orNotAvailable because they are a
 * count, so 6 reads "6" and not "6.0". A quote without documents hands DocumentRows an empty list.
 */
function BuildExpandedItem({ record: quote }: { record: QuoteData }) {
  const strings = Strings.instance;
  return (
    <>
      {summaryRows(quote)}
      <FieldRow>
        <Field label={strings.priceColon} value={monthlyPrice(quote.price)} testId="price" />
        <Field label={strings.dateSentColon} value={cardDate(quote.createdAt, '-')} testId="date-sent" />
      </FieldRow>
      <Field
        label={strings.insuranceTypeLabel}
        value={quoteInsuranceName(quote.insuranceType?.insuranceTypeId)}
        testId="insurance-type"
      />
      {row(
        [strings.installments, orNotAvailable(quote.installments, false)],
        [strings.totalPremium, orNotAvailable(quote.totalPremium)],
        'payments-1',
      )}
      {row(
        [strings.eftBank, orNotAvailable(quote.eftAutomaticPaymentBank)],
        [strings.eftCard, orNotAvailable(quote.eftAutomaticPaymentCreditCard)],
        'payments-2',
      )}
      <Field label={strings.downPremium} value={orNotAvailable(quote.downPayment)} testId="down-payment" />
      <DocumentRows
        files={(quote.quoteDocument ?? []).map((document) => ({
          path: document.docFileName,
          viewLabel: strings.viewDocument,
        }))}
        fallbackName={strings.policyDocumentName}
        testId="quote-document"
      />
      <div style={{ height: 50 }} />
    </>
  );
}

const quoteCard: CardKind<QuoteData> = {
  name: 'quote',
  estimateSize: 200,
  // A quote without an id is keyed by its place, so the third one gets "at-2"; such a key holds
  // only while the order stays the same.
  key: (quote, index) => quote.quoteId ?? `at-${index}`,
  label: (quote) => `${Strings.instance.policyNumberColon} ${quote.policyNumber ?? ''}`,
  buildCollapsedItem,
  BuildExpandedItem,
  read: { type: 'quote', id: (quote) => quote.quoteId },
};

/** The customer's quotes (area 1 of the document centre, first tab of the quotes page). */
export function documentQuoteWidget(context: ListContext, quotes: GetQuoteResponse | undefined) {
  // React builds the list anew whenever the reply key changes, dropping the state held under the
  // old key. Before a reply exists, the items are undefined.
  return <RecordList key={replyKey(quotes)} kind={quoteCard} context={context} items={quotes?.data} />;
}
