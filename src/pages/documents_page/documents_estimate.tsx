import { memo } from 'react';
import type { Data, GetEstimateList } from '../../data/models/response/document_response/estimate_response';
import { Strings } from '../../utils/strings';
import {
  CollapsibleCard,
  DocumentListFrame,
  DocumentRow,
  Field,
  FieldRow,
  NoFiles,
  type ListContext,
} from './document_list';
import { amountTypeText, createdDate, estimateAmount, taxYearOrForm } from './document_rules';
import { replyKey } from './reply_key';

function buildCollapsedItem(estimate: Data) {
  const strings = Strings.instance;
  const taxType = estimate.taxType;
  const yearOrForm = taxYearOrForm(taxType?.taxTypeId, estimate.taxYear, estimate.typeOfTaxForm);
  const documents = estimate.documents ?? [];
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
      {documents.length === 0 ? (
        <NoFiles testId="estimate-no-files" />
      ) : (
        documents.map((document, index) => (
          <DocumentRow
            key={document.taxDocumentId ?? index}
            path={document.document}
            fallbackName={strings.estimateDocumentName}
            viewLabel={strings.viewDocument}
            testId={`estimate-document-${index}`}
          />
        ))
      )}
      <div style={{ height: 50 }} />
    </>
  );
}

// Memoised: a list re-rendered while it scrolls leaves the cards already drawn alone.
const EstimateCard = memo(function EstimateCard({ estimate, id }: { estimate: Data; id: string | number }) {
  return (
    <CollapsibleCard
      testId={`estimate-card-${id}`}
      label={`${Strings.instance.taxType} ${estimate.taxType?.taxTypeName ?? ''}`}
      collapsedView={buildCollapsedItem(estimate)}
    />
  );
});

function EstimateList({
  context,
  estimates,
}: {
  context: ListContext;
  estimates: GetEstimateList | undefined;
}) {
  const key = (estimate: Data, index: number) => estimate.userTaxId ?? `at-${index}`;
  return (
    <DocumentListFrame
      context={context}
      items={estimates?.data}
      estimateSize={250}
      getKey={key}
      testId="estimate-list"
      renderItem={(estimate, index) => <EstimateCard estimate={estimate} id={key(estimate, index)} />}
    />
  );
}

/** The tax estimates (second tab of the quotes page); their cards never open. */
export function documentEstimateWidget(context: ListContext, estimates: GetEstimateList | undefined) {
  return <EstimateList key={replyKey(estimates)} context={context} estimates={estimates} />;
}
