/*
 * Turns the customer's filed tax returns into a list of cards. The exported function passes the
 * records and a card description to the shared record list, which builds the cards from it. The
 * code keeps no state of its own, so what is shown depends only on the reply and the list context
 * the caller gives.
 */
import type { GetMyTaxDoc, MyTaxData } from '../../data/models/response/document_response/my_tax_response';
import { Strings } from '../../utils/strings';
import { DocumentRows, Field, FieldRow, RecordList, type CardKind, type ListContext } from './document_list';
import { createdDate, filedStatus, taxYearOrForm } from './document_rules';
import { replyKey } from './reply_key';

function buildCollapsedItem(filed: MyTaxData) {
  const strings = Strings.instance;
  const taxType = filed.taxType;
  // A return may lack its tax type; the id then goes in as undefined.
  const yearOrForm = taxYearOrForm(taxType?.taxTypeId, filed.taxYear, filed.typeOfTaxForm);
  return (
    <>
      <Field label={strings.taxType} value={taxType?.taxTypeName} testId="tax-type" />
      <FieldRow>
        <Field label={yearOrForm.label} value={yearOrForm.value} testId="year-or-form" />
        <Field label={strings.date} value={createdDate(filed.createdAt)} testId="date" />
      </FieldRow>
      <Field label={strings.status} value={filedStatus(filed.status)} testId="status" />
      <DocumentRows
        files={(filed.taxSubmitDocuments ?? []).map((document) => ({
          path: document.documentName,
          viewLabel: strings.viewDocument,
        }))}
        fallbackName={strings.taxDocumentName}
        testId="tax-document"
      />
      <div style={{ height: 40 }} />
    </>
  );
}

const taxCard: CardKind<MyTaxData> = {
  name: 'tax',
  estimateSize: 260,
  // Without an id the place serves as the key, so the first record becomes `at-0`.
  key: (filed, index) => filed.taxSubmitId ?? `at-${index}`,
  label: (filed) => `${Strings.instance.taxType} ${filed.taxType?.taxTypeName ?? ''}`,
  buildCollapsedItem,
};

/** The filed tax returns (area 4 of the document centre); their cards never open. */
export function documentMyTaxWidget(context: ListContext, myTax: GetMyTaxDoc | undefined) {
  // React discards the old list and its state when this key changes.
  return <RecordList key={replyKey(myTax)} kind={taxCard} context={context} items={myTax?.data} />;
}
