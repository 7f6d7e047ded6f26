import { memo } from 'react';
import { NextPageRoute, useNavigator, type Navigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { environment } from '../../data/api/environment';
import type {
  GetPolicyResponse,
  PolicyData,
} from '../../data/models/response/document_response/policy_response';
import { platform } from '../../platform/platform';
import { printError } from '../../utils/log';
import { Strings } from '../../utils/strings';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { Utility } from '../../utils/utility';
import {
  ArrowRoom,
  CollapsibleCard,
  DocumentListFrame,
  DocumentRow,
  Field,
  FieldRow,
  NoFiles,
  useExpandedCards,
  type ListContext,
} from './document_list';
import { cardDate, insurancePicture, policyDocumentTypeName, policyStatus } from './document_rules';
import { replyKey } from './reply_key';

/** iOS: the payments page in the system browser, when the system can open it. */
export async function launchUrl(url: string): Promise<void> {
  const { launcher } = platform();
  if (await launcher.canOpen(url)) await launcher.open(url);
  else throw new Error(`${Strings.instance.couldNotLaunch}${url}`);
}

/** Android opens the payments page inside the app, iOS in the browser; elsewhere nothing happens. */
export function openPayments(navigator: Navigator): void {
  const url = environment.paymentsUrl;
  switch (platform().device.kind) {
    case 'android':
      void navigator.push(
        new NextPageRoute(
          page('InAppWebViewPage', { url, title: Strings.instance.payment, hideDownload: true }),
        ),
      );
      return;
    case 'ios':
      launchUrl(url).catch((error: unknown) => printError(error, 'Payments page'));
      return;
    default:
      return;
  }
}

function StatusMark({ policy }: { policy: PolicyData }) {
  const status = policyStatus(policy.policyStatus?.statusId, policy.policyEndDate);
  return (
    <span className="policy-status" data-testid="policy-status" data-dot={status.dot}>
      <span className={`policy-status-dot ${status.dot}`} aria-hidden="true" />
      <span style={Styles.semiBoldWhite({ size: 13 })}>{status.text}</span>
    </span>
  );
}

/** The rows both views of a policy card show. */
function summaryRows(policy: PolicyData) {
  const strings = Strings.instance;
  const typeName = policy.insuranceType?.insuranceName ?? '';
  return (
    <>
      <FieldRow className="spread">
        <Field label={strings.policyNumberColon} value={policy.policyNumber} testId="policy-number" />
        <StatusMark policy={policy} />
      </FieldRow>
      <FieldRow>
        <Field
          label={strings.startDateColon}
          value={cardDate(policy.policyStartDate, '-')}
          testId="start-date"
        />
        <Field label={strings.endDateColon} value={cardDate(policy.policyEndDate, '-')} testId="end-date" />
      </FieldRow>
      <FieldRow>
        <Field label={strings.insuranceTypeLabel} testId="insurance-type">
          <img
            className="policy-type-picture"
            src={insurancePicture(policy.insuranceType?.insuranceName)}
            alt=""
            data-testid="insurance-picture"
          />
          {typeName}
        </Field>
        <Field label={strings.companyColon} value={policy.insuranceCarrier?.name} testId="company" />
      </FieldRow>
    </>
  );
}

function buildCollapsedItem(policy: PolicyData) {
  return (
    <>
      {summaryRows(policy)}
      <ArrowRoom />
    </>
  );
}

function BuildExpandedItem({ policy }: { policy: PolicyData }) {
  const strings = useStrings();
  const navigator = useNavigator();
  const documents = policy.policyDocument ?? [];
  return (
    <>
      {summaryRows(policy)}
      <button
        type="button"
        className="policy-call"
        aria-label={strings.callSupport}
        data-testid="policy-call"
        onClick={() => void Utility.callToPhoneNumber(environment.supportPhoneNumber)}
      >
        <img src="/assets/images/circle_phones.png" alt="" />
      </button>
      <button
        type="button"
        className="policy-payments"
        data-testid="policy-payments"
        style={Styles.semiBoldWhite({ size: 14 })}
        onClick={() => openPayments(navigator)}
      >
        {strings.paymentOrChanges}
      </button>
      {documents.length === 0 ? (
        <NoFiles testId="policy-no-files" />
      ) : (
        documents.map((document, index) => (
          <DocumentRow
            key={document.policyDocId ?? index}
            path={document.docFileName}
            fallbackName={strings.policyDocumentName}
            viewLabel={`${strings.viewDocument} ${policyDocumentTypeName(document.type)}`}
            testId={`policy-document-${index}`}
          />
        ))
      )}
      <div style={{ height: 55 }} />
    </>
  );
}

type Toggle = (id: string | number, recordId: number | undefined) => void;

// Memoised: a list re-rendered while it scrolls leaves the cards already drawn alone.
const PolicyCard = memo(function PolicyCard({
  policy,
  id,
  open,
  onToggle,
}: {
  policy: PolicyData;
  id: string | number;
  open: boolean;
  onToggle: Toggle;
}) {
  return (
    <CollapsibleCard
      testId={`policy-card-${id}`}
      label={`${Strings.instance.policyNumberColon} ${policy.policyNumber ?? ''}`}
      expanded={open}
      arrowBottom={30}
      onArrow={() => onToggle(id, policy.policyId)}
      collapsedView={buildCollapsedItem(policy)}
      expandedView={open ? <BuildExpandedItem policy={policy} /> : undefined}
    />
  );
});

/** One policy as its card; `id` names it in the list. */
export function buildPolicyListItem(
  policy: PolicyData,
  id: string | number,
  open: boolean,
  onToggle: Toggle,
) {
  return <PolicyCard policy={policy} id={id} open={open} onToggle={onToggle} />;
}

const policyKey = (policy: PolicyData, index: number) => policy.policyId ?? `at-${index}`;

function PolicyList({
  context,
  policies,
  isLoading,
}: {
  context: ListContext;
  policies: GetPolicyResponse | undefined;
  isLoading: boolean;
}) {
  const cards = useExpandedCards('policy');
  return (
    <DocumentListFrame
      context={context}
      items={policies?.data}
      emptyWhileLoading={isLoading}
      estimateSize={230}
      getKey={policyKey}
      testId="policy-list"
      renderItem={(policy, index) => {
        const id = policyKey(policy, index);
        return buildPolicyListItem(policy, id, cards.isOpen(id), cards.toggle);
      }}
    />
  );
}

/** The customer's policies (area 0 of the document centre). */
export function documentPolicyWidget(
  context: ListContext,
  policies: GetPolicyResponse | undefined,
  isLoading: boolean,
) {
  return <PolicyList key={replyKey(policies)} context={context} policies={policies} isLoading={isLoading} />;
}
