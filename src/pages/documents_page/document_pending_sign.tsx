import { memo } from 'react';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import type { GetSignResponse, SignData } from '../../data/models/response/document_response/sign_response';
import { isSafeWebAddress } from '../../utils/safe_address';
import { Strings } from '../../utils/strings';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { snackBar } from '../custom_pages/page_kit';
import {
  ArrowRoom,
  CollapsibleCard,
  DocumentListFrame,
  Field,
  FieldRow,
  Tinted,
  useExpandedCards,
  type ListContext,
} from './document_list';
import { createdDate, NO_VALUE, signatureStatus } from './document_rules';
import { replyKey } from './reply_key';

function DateBox({ sign }: { sign: SignData }) {
  return (
    <span className="card-date-box" data-testid="date" style={Styles.semiBoldWhite({ size: 13 })}>
      {createdDate(sign.createdAt)}
    </span>
  );
}

function buildCollapsedItem(sign: SignData) {
  const strings = Strings.instance;
  const address = sign.userData?.userAddresses?.[0]?.address;
  return (
    <>
      <FieldRow className="spread">
        <Field label={strings.documentType} value={sign.documentType?.name} testId="document-type" />
        <DateBox sign={sign} />
      </FieldRow>
      <Field label={strings.addressColon} value={address ?? NO_VALUE} testId="address" />
      <ArrowRoom />
    </>
  );
}

/** Opens the signing page; once the signature is on file the list is asked for again. */
function SignLink({ sign, onSigned }: { sign: SignData; onSigned: () => void }) {
  const strings = useStrings();
  const navigator = useNavigator();
  const open = () => {
    const url = sign.documentUrl;
    if (!isSafeWebAddress(url)) {
      snackBar(strings.fileNotFound);
      return;
    }
    void navigator.push(
      new NextPageRoute(
        page('InAppWebViewPage', {
          url,
          pendingSignatureId: sign.pendingSignatureId,
          title: strings.pendingSignature,
          onSignatureDone: onSigned,
        }),
      ),
    );
  };
  return (
    <button type="button" className="sign-link" data-testid="sign-link" onClick={open}>
      <Tinted src="/assets/images/document_pdf.png" className="document-row-picture" />
      <span style={Styles.boldWhite()}>{strings.clickToSign}</span>
    </button>
  );
}

function BuildExpandedItem({ sign, onSigned }: { sign: SignData; onSigned: () => void }) {
  const strings = useStrings();
  const policyNumber = sign.policyNumber;
  return (
    <>
      <FieldRow className="spread">
        <div>
          <Field label={strings.documentType} value={sign.documentType?.name} testId="document-type" />
          {policyNumber ? (
            <Field label={strings.policyNumber} value={policyNumber} testId="policy-number" />
          ) : null}
          <Field label={strings.status} value={signatureStatus(sign.documentStatus)} testId="status" />
        </div>
        <DateBox sign={sign} />
      </FieldRow>
      {/* Absent as well as empty: there is nothing to sign yet. */}
      {sign.documentUrl ? <SignLink sign={sign} onSigned={onSigned} /> : null}
      <div style={{ height: 40 }} />
    </>
  );
}

type Toggle = (id: string | number, recordId: number | undefined) => void;

// Memoised: a list re-rendered while it scrolls leaves the cards already drawn alone.
const SignCard = memo(function SignCard({
  sign,
  id,
  open,
  onToggle,
  onSigned,
}: {
  sign: SignData;
  id: string | number;
  open: boolean;
  onToggle: Toggle;
  onSigned: () => void;
}) {
  return (
    <CollapsibleCard
      testId={`sign-card-${id}`}
      label={`${Strings.instance.documentType} ${sign.documentType?.name ?? ''}`}
      expanded={open}
      onArrow={() => onToggle(id, sign.pendingSignatureId)}
      collapsedView={buildCollapsedItem(sign)}
      expandedView={open ? <BuildExpandedItem sign={sign} onSigned={onSigned} /> : undefined}
    />
  );
});

const signKey = (sign: SignData, index: number) => sign.pendingSignatureId ?? `at-${index}`;

function PendingList({
  context,
  signs,
  onSigned,
}: {
  context: ListContext;
  signs: GetSignResponse | undefined;
  onSigned: () => void;
}) {
  const cards = useExpandedCards('signature');
  return (
    <DocumentListFrame
      context={context}
      items={signs?.data}
      estimateSize={190}
      getKey={signKey}
      testId="sign-list"
      renderItem={(sign, index) => {
        const id = signKey(sign, index);
        return (
          <SignCard sign={sign} id={id} open={cards.isOpen(id)} onToggle={cards.toggle} onSigned={onSigned} />
        );
      }}
    />
  );
}

/**
 * The documents awaiting a signature (area 3 of the document centre). `onSigned` runs once the
 * back end has the signature, so the list can be read again with its new status.
 */
export function documentPendingWidget(
  context: ListContext,
  signs: GetSignResponse | undefined,
  onSigned: () => void,
) {
  return <PendingList key={replyKey(signs)} context={context} signs={signs} onSigned={onSigned} />;
}
