/*
 * Asks whether a refund should go to a bank account and, if so, for the bank details. The ticked
 * box reveals the bank rows; the typed texts live in the checked-texts hook, and the account type
 * lives here as text. On Continue the three are judged together, and if no problem is found they
 * are merged with step 3's request and handed to step 5. Nothing is sent to the agency from this
 * page.
 */
import { useMemo, useRef, useState } from 'react';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import type { PersonalTaxRequest } from '../../data/models/request/tax_request/tax_request';
import type { Strings } from '../../utils/strings';
import { useStrings } from '../../utils/strings_context';
import { Validations } from '../../utils/validations';
import { CustomDropDown, ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { ContinueButton, Field, RequestFrame, snackBar } from '../custom_pages/page_kit';
import {
  accountTypeText,
  accountTypes,
  refundRequest,
  refundVerdict,
  type BankTexts,
} from './personal_tax_rules';
import { TaxCheckbox } from './tax_checkbox';
import { CheckedEntry, useCheckedTexts } from './tax_entries';
import { useOnlineSubmit } from './tax_submit';
import './tax_forms.css';

/**
 * The type ties these names to the fields of BankTexts, so a misspelt key does not compile. Each
 * name is also the field given to its CheckedEntry below.
 */
const BANK_KEYS: ReadonlyArray<keyof BankTexts> = ['bankName', 'routingNumber', 'accountNumber'];

/** The bank's text rows. */
const bankEntries = (s: Strings) =>
  ({
    bankName: {
      label: s.bankName,
      hintText: s.bankName,
      check: Validations.validateBankName,
      testId: 'bank-name-field',
    },
    routingNumber: {
      label: s.routingNumber,
      hintText: s.routingNumber,
      keyboardType: 'number',
      maxLine: 9,
      check: Validations.validateRoutingNumber,
      testId: 'routing-number-field',
    },
    accountNumber: {
      label: s.accountNumber,
      hintText: s.accountNumber,
      keyboardType: 'number',
      check: Validations.validateAccountNumber,
      testId: 'account-number-field',
    },
  }) as const;

export interface PersonalTaxInfoFourthProps {
  /** Step 3's request. */
  request: PersonalTaxRequest;
  /**
   * Not used on this page, only passed on to step 5.
   */
  callOrVideo: number;
}

/** Step 4 of the personal tax intake: where a refund goes. */
export function PersonalTaxInfoFourth({ request, callOrVideo }: PersonalTaxInfoFourthProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const bank = useCheckedTexts(BANK_KEYS);
  const entries = bankEntries(strings);
  const { texts, setErrors } = bank;
  // While this is false the bank rows are not rendered, but the account type stays in this
  // component's state, so unticking the box does not reset it.
  const [refund, setRefund] = useState(false);
  // The empty text means that no type has been picked yet.
  const [accountType, setAccountType] = useState('');
  const built = useRef<PersonalTaxRequest | undefined>(undefined);
  // The items are rebuilt only when the strings change, not on every keystroke.
  const types = useMemo(() => accountTypes(strings).map((t) => new ListItem(t.value, t.text)), [strings]);

  // The verdict also receives the box itself, because the bank details matter only when a refund
  // is wanted.
  const submit = () => {
    const verdict = refundVerdict(refund, texts(), accountType);
    // Messages are placed on the rows before the problem check returns, so the customer sees them
    // together with the snack bar. A verdict without errors leaves the messages as they are.
    if (verdict.errors) setErrors(verdict.errors);
    if (verdict.problem) return snackBar(verdict.problem);
    // The refund flag goes along with the texts, so refundRequest can tell typed details from
    // wanted ones when the box was unticked after typing.
    const next = refundRequest(request, refund, texts(), accountType);
    built.current = next;
    void navigator.push(new NextPageRoute(page('PersonalTaxInfoFifth', { request: next, callOrVideo })));
  };

  const onContinue = useOnlineSubmit(submit);

  return (
    <RequestFrame
      name="PersonalTaxInfoFourth"
      look="card"
      avatar
      onBack={() => void navigator.pop()}
      title={strings.personalInformation}
      footer={<ContinueButton onTap={onContinue} />}
    >
      <TaxCheckbox checked={refund} onChange={setRefund} text={strings.refundQuestion} testId="refund-box" />
      {refund && (
        <>
          <CheckedEntry texts={bank} field="bankName" {...entries.bankName} />
          <CheckedEntry texts={bank} field="routingNumber" {...entries.routingNumber} />
          <Field label={strings.accountType}>
            {/* Shown afresh with the section: the hint again, the type kept. */}
            <CustomDropDown
              items={types}
              hintText={strings.selectAccountType}
              onChange={(value) => setAccountType(accountTypeText(value, strings))}
              testId="account-type-picker"
            />
          </Field>
          <CheckedEntry texts={bank} field="accountNumber" {...entries.accountNumber} />
        </>
      )}
    </RequestFrame>
  );
}
