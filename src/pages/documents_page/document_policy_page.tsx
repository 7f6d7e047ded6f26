/*
 * Draws the customer's policies as cards and handles the ways out of an opened one: the support
 * call, the payments page and the stored files. The whole list and the single card use the same
 * constant card kind, so they look and read alike. Both views of a card begin with the same
 * summary rows, and the expanded one adds the buttons and files. The device kind decides how the
 * payments page opens.
 */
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
  DocumentRows,
  Field,
  FieldRow,
  RecordCard,
  RecordList,
  type CardKind,
  type ListContext,
} from './document_list';
import { cardDate, insurancePicture, policyDocumentTypeName, policyStatus } from './document_rules';
import { replyKey } from './reply_key';

/** iOS: the payments page in the system browser, when the system can open it. */
export async function launchUrl(url: string): Promise<void> {
  // A refusal by `canOpen` becomes an error carrying the address, and a failure of either launcher
  // call rejects as well, so the caller must handle the rejection.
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
      // Nobody awaits this launch, so the `catch` is what keeps a failed one from becoming an
      // unhandled rejection.
      launchUrl(url).catch((error: unknown) => printError(error, 'Payments page'));
      return;
    default:
      return;
  }
}

function StatusMark({ policy }: { policy: PolicyData }) {
  // The status depends on the end date as well as the stored id. Without a status record the id is
  // undefined and the rule still returns a text and a dot.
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
  // Called as a function from both views, so it uses no hooks. The insurance type goes in as
  // children because `Field` prefers them to `value`, which lets the picture stand beside the
  // name.
  const strings = Strings.instance;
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
          {policy.insuranceType?.insuranceName ?? ''}
        </Field>
        <Field label={strings.companyColon} value={policy.insuranceCarrier?.name} testId="company" />
      </FieldRow>
    </>
  );
}

/**
 * The room for the arrow is added here and not in the shared rows, because the expanded view ends
 * with a spacer of its own.
 */
function buildCollapsedItem(policy: PolicyData) {
  return (
    <>
      {summaryRows(policy)}
      <ArrowRoom />
    </>
  );
}

/**
 * Mounted only while the card is open, so closed cards run none of these hooks. The navigator is
 * fetched here because `openPayments` is a plain function and cannot call a hook. A null document
 * list is treated as empty and gives the "File Not Found" text; two documents give the rows
 * `policy-document-0` and `policy-document-1`.
 */
function BuildExpandedItem({ record: policy }: { record: PolicyData }) {
  const strings = useStrings();
  const navigator = useNavigator();
  return (
    <>
      {summaryRows(policy)}
      <button
        type="button"
        className="policy-call hit-area"
        aria-label={strings.callSupport}
        data-testid="policy-call"
        onClick={() => void Utility.callToPhoneNumber(environment.supportPhoneNumber)}
      >
        <img src="/assets/images/circle_phones.png" alt="" />
      </button>
      <button
        type="button"
        className="policy-payments hit-area"
        data-testid="policy-payments"
        style={Styles.semiBoldWhite({ size: 14 })}
        onClick={() => openPayments(navigator)}
      >
        {strings.paymentOrChanges}
      </button>
      <DocumentRows
        files={(policy.policyDocument ?? []).map((document) => ({
          path: document.docFileName,
          viewLabel: `${strings.viewDocument} ${policyDocumentTypeName(document.type)}`,
        }))}
        fallbackName={strings.policyDocumentName}
        testId="policy-document"
        noFilesTestId="policy-no-files"
      />
      <div style={{ height: 55 }} />
    </>
  );
}

/**
 * Kept outside the components so that its identity stays the same between renders; a new object
 * each time would defeat the memo of `RecordCard`.
 */
const policyCard: CardKind<PolicyData> = {
  name: 'policy',
  estimateSize: 260,
  // `??` keeps an id of 0 and falls back to the position only when the id is absent.
  key: (policy, index) => policy.policyId ?? `at-${index}`,
  label: (policy) => `${Strings.instance.policyNumberColon} ${policy.policyNumber ?? ''}`,
  buildCollapsedItem,
  BuildExpandedItem,
  read: { type: 'policy', id: (policy) => policy.policyId },
  arrowBottom: 30,
};

/** One policy as its card; `id` names it in the list. */
export function buildPolicyListItem(
  policy: PolicyData,
  id: string | number,
  open: boolean,
  onToggle: (id: string | number, recordId: number | undefined) => void,
) {
  // The caller owns the open state. A tap on the arrow passes on the card's id and the policy's id
  // but sends no read mark itself; in the list, `useExpandedCards` does that.
  return <RecordCard kind={policyCard} record={policy} id={id} open={open} onToggle={onToggle} />;
}

/** The customer's policies (area 0 of the document centre). */
export function documentPolicyWidget(
  context: ListContext,
  policies: GetPolicyResponse | undefined,
  isLoading: boolean,
) {
  // The loading flag matters only while there are no records: the frame looks at the items first,
  // so cards already present stay visible during a reload. With no records, true gives the blank
  // box and false gives "No Data Found".
  return (
    <RecordList
      key={replyKey(policies)}
      kind={policyCard}
      context={context}
      items={policies?.data}
      emptyWhileLoading={isLoading}
    />
  );
}
