import { memo } from 'react';
import type { GetMyTaxDoc, MyTaxData } from '../../data/models/response/document_response/my_tax_response';
import { Strings } from '../../utils/strings';
import {
  CollapsibleCard,
  DocumentListFrame,
  DocumentRow,
  Field,
  FieldRow,
  type ListContext,
} from './document_list';
import { createdDate, filedStatus, taxYearOrForm } from './document_rules';
import { replyKey } from './reply_key';

function buildCollapsedItem(filed: MyTaxData) {
  const strings = Strings.instance;
  const taxType = filed.taxType;
  const yearOrForm = taxYearOrForm(taxType?.taxTypeId, filed.taxYear, filed.typeOfTaxForm);
  return (
    <>
      <Field label={strings.taxType} value={taxType?.taxTypeName} testId="tax-type" />
      <FieldRow>
        <Field label={yearOrForm.label} value={yearOrForm.value} testId="year-or-form" />
        <Field label={strings.date} value={createdDate(filed.createdAt)} testId="date" />
      </FieldRow>
      <Field label={strings.status} value={filedStatus(filed.status)} testId="status" />
      {(filed.taxSubmitDocuments ?? []).map((document, index) => (
        <DocumentRow
          key={document.documentId ?? index}
          path={document.documentName}
          fallbackName={strings.taxDocumentName}
          viewLabel={strings.viewDocument}
          testId={`tax-document-${index}`}
        />
      ))}
      <div style={{ height: 40 }} />
    </>
  );
}

// Memoised: a list re-rendered while it scrolls leaves the cards already drawn alone.
const TaxCard = memo(function TaxCard({ filed, id }: { filed: MyTaxData; id: string | number }) {
  return (
    <CollapsibleCard
      testId={`tax-card-${id}`}
      label={`${Strings.instance.taxType} ${filed.taxType?.taxTypeName ?? ''}`}
      collapsedView={buildCollapsedItem(filed)}
    />
  );
});

function MyTaxList({ context, myTax }: { context: ListContext; myTax: GetMyTaxDoc | undefined }) {
  const key = (filed: MyTaxData, index: number) => filed.taxSubmitId ?? `at-${index}`;
  return (
    <DocumentListFrame
      context={context}
      items={myTax?.data}
      estimateSize={230}
      getKey={key}
      testId="tax-list"
      renderItem={(filed, index) => <TaxCard filed={filed} id={key(filed, index)} />}
    />
  );
}

/** The filed tax returns (area 4 of the document centre); their cards never open. */
export function documentMyTaxWidget(context: ListContext, myTax: GetMyTaxDoc | undefined) {
  return <MyTaxList key={replyKey(myTax)} context={context} myTax={myTax} />;
}
