/*
 * Draws the documents awaiting a signature as collapsible cards and leads from an opened card to
 * the signing page. The records of the reply go to the shared list together with a constant card
 * kind, which supplies the key, the label, both views and the read mark. Because that kind is
 * fixed for the module, the page's `onSigned` travels to the expanded view through a context, and
 * from there into the pushed route.
 */
import { createContext, useContext } from 'react';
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
  Field,
  FieldRow,
  RecordList,
  Tinted,
  type CardKind,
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

/**
 * The card calls this as a plain function, not as a component, so it takes its texts from
 * `Strings.instance` instead of a hook.
 */
function buildCollapsedItem(sign: SignData) {
  const strings = Strings.instance;
  // Only the first address is shown. A gap anywhere along the chain ends in `NO_VALUE`, but an
  // empty text would stay empty.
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
    // The check runs on the tap, so a refused address still has its link but ends in the toast,
    // with no route pushed.
    if (!isSafeWebAddress(url)) {
      snackBar(strings.fileNotFound);
      return;
    }
    // The push is not awaited: news of the signature comes back through `onSignatureDone`.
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

/** What the list does once a signature is on file. */
const SignedContext = createContext<() => void>(() => undefined);

function BuildExpandedItem({ record: sign }: { record: SignData }) {
  const strings = useStrings();
  // A new callback reaches open cards even though `RecordCard` is memoised, since context readers
  // redraw by themselves.
  const onSigned = useContext(SignedContext);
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

const signCard: CardKind<SignData> = {
  name: 'sign',
  estimateSize: 200,
  // The key also serves as the card's open state and test id. A record without an id at index 2
  // becomes "at-2", which cannot clash with a numeric id.
  key: (sign, index) => sign.pendingSignatureId ?? `at-${index}`,
  label: (sign) => `${Strings.instance.documentType} ${sign.documentType?.name ?? ''}`,
  buildCollapsedItem,
  BuildExpandedItem,
  read: { type: 'signature', id: (sign) => sign.pendingSignatureId },
};

/**
 * The documents awaiting a signature (area 3 of the document centre). `onSigned` runs once the
 * back end has the signature, so the list can be read again with its new status.
 */
export function documentPendingWidget(
  context: ListContext,
  signs: GetSignResponse | undefined,
  onSigned: () => void,
) {
  // A changed key remounts the list and so closes its cards. Without a reply the items are
  // undefined and "No Data Found" shows, as no loading flag is passed.
  return (
    <SignedContext.Provider value={onSigned}>
      <RecordList key={replyKey(signs)} kind={signCard} context={context} items={signs?.data} />
    </SignedContext.Provider>
  );
}
