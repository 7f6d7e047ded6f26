import { memo } from 'react';
import type {
  GetQuoteResponse,
  QuoteData,
} from '../../data/models/response/document_response/quote_response';
import { Strings } from '../../utils/strings';
import {
  ArrowRoom,
  CollapsibleCard,
  DocumentListFrame,
  DocumentRow,
  Field,
  FieldRow,
  useExpandedCards,
  type ListContext,
} from './document_list';
import { cardDate, monthlyPrice, orNotAvailable, quoteInsuranceName } from './document_rules';
import { replyKey } from './reply_key';

/** Two payment values side by side, each a third of the width. */
function row(left: [label: string, value: string], right: [label: string, value: string], testId: string) {
  return (
    <FieldRow className="thirds">
      <Field label={left[0]} value={left[1]} testId={`${testId}-left`} />
      <Field label={right[0]} value={right[1]} testId={`${testId}-right`} />
    </FieldRow>
  );
}

/** The rows both views of a quote card show. */
function summaryRows(quote: QuoteData) {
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

function buildExpandedItem(quote: QuoteData) {
  const strings = Strings.instance;
  const documents = quote.quoteDocument ?? [];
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
      {documents.map((document, index) => (
        <DocumentRow
          key={document.quoteDocId ?? index}
          path={document.docFileName}
          fallbackName={strings.policyDocumentName}
          viewLabel={strings.viewDocument}
          testId={`quote-document-${index}`}
        />
      ))}
      <div style={{ height: 50 }} />
    </>
  );
}

type Toggle = (id: string | number, recordId: number | undefined) => void;

// Memoised: a list re-rendered while it scrolls leaves the cards already drawn alone.
const QuoteCard = memo(function QuoteCard({
  quote,
  id,
  open,
  onToggle,
}: {
  quote: QuoteData;
  id: string | number;
  open: boolean;
  onToggle: Toggle;
}) {
  return (
    <CollapsibleCard
      testId={`quote-card-${id}`}
      label={`${Strings.instance.policyNumberColon} ${quote.policyNumber ?? ''}`}
      expanded={open}
      onArrow={() => onToggle(id, quote.quoteId)}
      collapsedView={buildCollapsedItem(quote)}
      expandedView={open ? buildExpandedItem(quote) : undefined}
    />
  );
});

const quoteKey = (quote: QuoteData, index: number) => quote.quoteId ?? `at-${index}`;

function QuoteList({ context, quotes }: { context: ListContext; quotes: GetQuoteResponse | undefined }) {
  const cards = useExpandedCards('quote');
  return (
    <DocumentListFrame
      context={context}
      items={quotes?.data}
      estimateSize={170}
      getKey={quoteKey}
      testId="quote-list"
      renderItem={(quote, index) => {
        const id = quoteKey(quote, index);
        return <QuoteCard quote={quote} id={id} open={cards.isOpen(id)} onToggle={cards.toggle} />;
      }}
    />
  );
}

/** The customer's quotes (area 1 of the document centre, first tab of the quotes page). */
export function documentQuoteWidget(context: ListContext, quotes: GetQuoteResponse | undefined) {
  return <QuoteList key={replyKey(quotes)} context={context} quotes={quotes} />;
}
