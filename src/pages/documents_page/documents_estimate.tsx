/*
 * Turns the customer's tax estimates into a list of cards. The exported function hands the reply's
 * records to the shared record list along with a card description, which supplies the height
 * estimate, key, label and content of a card. Nothing here holds state or sends a request; the
 * page that owns the reply passes it in.
 */
import type { Data, GetEstimateList } from '../../data/models/response/document_response/estimate_response';
import { Strings } from '../../utils/strings';
import { DocumentRows, Field, FieldRow, RecordList, type CardKind, type ListContext } from './document_list';
import { amountTypeText, createdDate, estimateAmount, taxYearOrForm } from './document_rules';
import { replyKey } from './reply_key';

function buildCollapsedItem(estimate: Data) {
  const strings = Strings.instance;
  const taxType = estimate.taxType;
  // Label and value come from one call, so the heading fits what stands under it, be it the year
  // or the form.
  const yearOrForm = taxYearOrForm(taxType?.taxTypeId, estimate.taxYear, estimate.typeOfTaxForm);
  return (
    <>
      <Field label={strings.taxType} value={taxType?.taxTypeName} testId="tax-type" />
      <FieldRow>
        <Field label={yearOrForm.label} value={yearOrForm.value} testId="year-or-form" />
        <Field label={strings.date} value={createdDate(estimate.createdAt)} testId="date" />
      </FieldRow>
      <FieldRow>
        <Field label={strings.amountType} value={amountTypeText(estimate.amountType)} testId="amount-type" />
        <Field label={strings.amount} value={estimateAmount(estimate.amount)} testId="amount" />
      </FieldRow>
      <DocumentRows
        files={(estimate.documents ?? []).map((document) => ({
          path: document.document,
          viewLabel: strings.viewDocument,
        }))}
        fallbackName={strings.estimateDocumentName}
        testId="estimate-document"
        noFilesTestId="estimate-no-files"
      />
      <div style={{ height: 50 }} />
    </>
  );
}

const estimateCard: CardKind<Data> = {
  name: 'estimate',
  estimateSize: 290,
  // An estimate without an id is keyed by its place: the third record gets `at-2`, which names the
  // position and not the record.
  key: (estimate, index) => estimate.userTaxId ?? `at-${index}`,
  label: (estimate) => `${Strings.instance.taxType} ${estimate.taxType?.taxTypeName ?? ''}`,
  buildCollapsedItem,
};

/** The tax estimates (second tab of the quotes page); their cards never open. */
export function documentEstimateWidget(context: ListContext, estimates: GetEstimateList | undefined) {
  // With no reply yet, `items` is undefined, not an empty array. A changed key makes React mount
  // the list anew.
  return (
    <RecordList key={replyKey(estimates)} kind={estimateCard} context={context} items={estimates?.data} />
  );
}
