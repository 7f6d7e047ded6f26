import { useMemo, useRef, useState } from 'react';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import type { PersonalTaxRequest } from '../../data/models/request/tax_request/tax_request';
import { useStrings } from '../../utils/strings_context';
import { Validations } from '../../utils/validations';
import { CustomDropDown, ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { TextFieldController } from '../custom_pages/custom_widgets/text_field_controller';
import { ContinueButton, Field, RequestFrame, TextEntry, snackBar } from '../custom_pages/page_kit';
import {
  accountTypeText,
  accountTypes,
  refundRequest,
  refundVerdict,
  type BankErrors,
  type BankTexts,
} from './personal_tax_rules';
import { TaxCheckbox } from './tax_checkbox';
import { useOnlineSubmit } from './tax_submit';
import './tax_forms.css';

export interface PersonalTaxInfoFourthProps {
  /** Step 3's request. */
  request: PersonalTaxRequest;
  callOrVideo: number;
}

/** Step 4 of the personal tax intake: where a refund goes. */
export function PersonalTaxInfoFourth({ request, callOrVideo }: PersonalTaxInfoFourthProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const [bankName] = useState(() => new TextFieldController());
  const [routingNumber] = useState(() => new TextFieldController());
  const [accountNumber] = useState(() => new TextFieldController());
  const [refund, setRefund] = useState(false);
  const [accountType, setAccountType] = useState('');
  const [errors, setErrors] = useState<BankErrors>({});
  const built = useRef<PersonalTaxRequest | undefined>(undefined);
  const types = useMemo(() => accountTypes(strings).map((t) => new ListItem(t.value, t.text)), [strings]);

  const texts = (): BankTexts => ({
    bankName: bankName.text,
    routingNumber: routingNumber.text,
    accountNumber: accountNumber.text,
  });

  const check = (key: keyof BankTexts, validator: (text: string) => string | undefined) => (text: string) =>
    setErrors((current) => ({ ...current, [key]: validator(text) }));

  const submit = () => {
    const verdict = refundVerdict(refund, texts(), accountType);
    if (verdict.errors) setErrors(verdict.errors);
    if (verdict.problem) return snackBar(verdict.problem);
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
          <TextEntry
            label={strings.bankName}
            controller={bankName}
            hintText={strings.bankName}
            message={errors.bankName ?? ''}
            onChange={check('bankName', Validations.validateBankName)}
            testId="bank-name-field"
          />
          <TextEntry
            label={strings.routingNumber}
            controller={routingNumber}
            hintText={strings.routingNumber}
            keyboardType="number"
            maxLine={9}
            message={errors.routingNumber ?? ''}
            onChange={check('routingNumber', Validations.validateRoutingNumber)}
            testId="routing-number-field"
          />
          <Field label={strings.accountType}>
            {/* Shown afresh with the section: the hint again, the type kept. */}
            <CustomDropDown
              items={types}
              hintText={strings.selectAccountType}
              onChange={(value) => setAccountType(accountTypeText(value, strings))}
              testId="account-type-picker"
            />
          </Field>
          <TextEntry
            label={strings.accountNumber}
            controller={accountNumber}
            hintText={strings.accountNumber}
            keyboardType="number"
            message={errors.accountNumber ?? ''}
            onChange={check('accountNumber', Validations.validateAccountNumber)}
            testId="account-number-field"
          />
        </>
      )}
    </RequestFrame>
  );
}
