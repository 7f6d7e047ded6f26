/*
 * Collects the details of a commercial insurance request and sends them to the motorcycle bloc as
 * a GetChatCommericalEvent. Texts live in controllers, the two drop-down choices in React state,
 * and the inputs from the year down are driven by one table. Continue gathers everything into
 * plain entries, which the rules module checks first for missing values and a wrong percentage
 * split, then for text that does not read as a number; the event goes out only if both steps pass.
 * The answer comes through useQuoteReply, which gets the same bloc and event owner as the sender.
 */
import { useState } from 'react';
import { useMotorCycleBloc } from '../../app/bloc_slots';
import { useNavigator } from '../../app/navigation';
import { BlocManager } from '../../blocs/bloc_manager';
import { useOwnEvents } from '../../blocs/bloc_react';
import { GetChatCommericalEvent } from '../../blocs/motor_cycle_bloc/motor_cycle_event';
import { GetChatCommercial } from '../../blocs/motor_cycle_bloc/motor_cycle_state';
import { useStrings } from '../../utils/strings_context';
import { Utility } from '../../utils/utility';
import { Validations } from '../../utils/validations';
import { CustomDropDown, ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { CustomTextField, type KeyboardType } from '../custom_pages/custom_widgets/custom_text_field';
import { TextFieldController } from '../custom_pages/custom_widgets/text_field_controller';
import { MaskedTextController } from '../custom_pages/mak_controller';
import {
  BUSINESS_TYPES,
  commercialProblem,
  commercialRequest,
  FEIN_MASK,
  FEIN_SSN_CHOICES,
  SSN_MASK,
} from './commercial_rules';
import { ContinueButton, Field, RequestFrame, TextEntry } from '../custom_pages/page_kit';
import { useQuoteReply } from './quote_reply';

export interface CommercialProps {
  /** 1 live chat, anything else a video call. */
  callOrChat: number;
  insuranceType: number;
}

/**
 * Built once at module level, so the object found for selectedItem is one of the very items the
 * drop-down holds.
 */
const businessItems = BUSINESS_TYPES.map((t) => new ListItem(t.value, t.text, t.code));
const feinSsnItems = FEIN_SSN_CHOICES.map((c) => new ListItem(c.value, c.text, c.kind));
/**
 * The # of both masks stands for one decimal digit; the hyphens are part of the mask text itself.
 */
const DIGIT = { '#': /[0-9]/ };
const NO_LIMIT = 100_000;

/**
 * One key names the controller, the React key and the test id. The Record type of controllers
 * demands an entry per key, so a key added here without a controller fails to type-check.
 */
type TextKey =
  'companyName' | 'year' | 'owners' | 'payroll' | 'sales' | 'description' | 'commercial' | 'residential';

interface TextInput {
  key: TextKey;
  /**
   * A function, since the table is built at module load, before a component can obtain the
   * strings.
   */
  label: (s: ReturnType<typeof useStrings>) => string;
  validate: (text: string) => string | undefined;
  keyboard: KeyboardType;
  maxLength?: number;
}

// The inputs after the FEIN/SSN number, in screen order; each shows its validator's message.
const NUMBER_INPUTS: TextInput[] = [
  {
    key: 'year',
    label: (s) => s.yearBussinessStarted,
    validate: Validations.validateYear,
    keyboard: 'number',
    maxLength: 4,
  },
  {
    key: 'owners',
    label: (s) => s.numberOfOwners,
    validate: Validations.validateNumberOfOwners,
    keyboard: 'number',
    maxLength: 3,
  },
  {
    key: 'payroll',
    label: (s) => s.ownersTotalPayroll,
    validate: Validations.validateOwnersPayroll,
    keyboard: 'number',
    maxLength: 8,
  },
  {
    key: 'sales',
    label: (s) => s.annualSales,
    validate: Validations.validateAnualSalesCurrency,
    keyboard: 'number',
    maxLength: 9,
  },
  {
    key: 'description',
    label: (s) => s.descriptionOfOperations,
    validate: Validations.validateBussinessDecs,
    keyboard: 'text',
    maxLength: NO_LIMIT,
  },
  {
    key: 'commercial',
    label: (s) => s.commercialWork,
    validate: Validations.validateCommericalWork,
    keyboard: 'number',
    maxLength: 3,
  },
  {
    key: 'residential',
    label: (s) => s.residentialWork,
    validate: Validations.validateResiWork,
    keyboard: 'number',
    maxLength: 3,
  },
];

/**
 * Passed to useState as an initializer, so the controllers made for the mount serve the later
 * renders too; fresh ones per render would lose the typed text.
 */
const controllers = (): Record<TextKey, TextFieldController> => ({
  companyName: new TextFieldController(),
  year: new TextFieldController(),
  owners: new TextFieldController(),
  payroll: new TextFieldController(),
  sales: new TextFieldController(),
  description: new TextFieldController(),
  commercial: new TextFieldController(),
  residential: new TextFieldController(),
});

/** The commercial request: the company, its owners, payroll and sales, and how its work divides. */
export function Commercial({ callOrChat, insuranceType }: CommercialProps) {
  const strings = useStrings();
  const bloc = useMotorCycleBloc();
  const navigator = useNavigator();
  const own = useOwnEvents();
  const [inputs] = useState(controllers);
  const [masked] = useState(() => ({
    fein: new MaskedTextController({ mask: FEIN_MASK, translator: DIGIT }),
    ssn: new MaskedTextController({ mask: SSN_MASK, translator: DIGIT }),
  }));
  // Holds the item's value, for instance 3; onContinue turns it into the code, here llc.
  const [business, setBusiness] = useState<number | undefined>();
  const [feinSsn, setFeinSsn] = useState<number | undefined>();
  const [isLoading, setLoading] = useState(false);
  const context = { pageName: 'Commercial', navigator };
  // Empty until a choice is made, and the next line then falls to the SSN controller, so the form
  // has a number input from the start. With value 1 the kind is fein and the FEIN controller is
  // used.
  const kind = FEIN_SSN_CHOICES.find((c) => c.value === feinSsn)?.kind ?? '';
  // The kind is also the input's React key, so switching it mounts a new input for the other
  // controller.
  const number = kind === 'fein' ? masked.fein : masked.ssn;

  useQuoteReply({
    bloc,
    own,
    isReply: (state) => state instanceof GetChatCommercial,
    pageName: 'Commercial',
    callOrVideo: callOrChat,
    setLoading,
  });

  const pickFeinSsn = (value: number) => {
    // Any pick starts the number afresh, in the shape of the kind picked.
    masked.fein.clear();
    // Cleared as well, whichever of the two was shown: a number left in the hidden controller
    // would reappear on switching back.
    masked.ssn.clear();
    setFeinSsn(value);
  };

  const onContinue = () => {
    const entries = {
      companyName: inputs.companyName.text,
      businessCode: BUSINESS_TYPES.find((t) => t.value === business)?.code,
      kind,
      number: number.text,
      year: inputs.year.text,
      owners: inputs.owners.text,
      payroll: inputs.payroll.text,
      sales: inputs.sales.text,
      description: inputs.description.text,
      commercial: inputs.commercial.text,
      residential: inputs.residential.text,
    };
    // Shares of 60 and 30 make 90 and stop here with the sum message; 60 and 40 go on to the
    // checks for empty inputs.
    const problem = commercialProblem(strings, entries);
    if (problem !== undefined) {
      void Utility.showSnackBar(problem, context);
      return;
    }
    // Converts the texts to numbers. Undefined means a filled input could not be read as one, a
    // case commercialProblem lets through because it looks for empty text.
    const request = commercialRequest(entries, { insuranceType, callOrChat });
    if (!request) {
      void Utility.showSnackBar(strings.commercialNumbersOnly, context);
      return;
    }
    own.add(bloc, new GetChatCommericalEvent(request));
  };

  // The FEIN/SSN input allows 11 characters, the full length of the SSN mask; the FEIN shape needs
  // 10. The inputs below it follow the order of NUMBER_INPUTS, so reordering that table reorders
  // the form.
  return (
    <BlocManager onInit={() => undefined}>
      <RequestFrame
        look="card"
        name="Commercial"
        title={strings.commercialInsurance}
        isLoading={isLoading}
        footer={<ContinueButton onTap={onContinue} />}
      >
        <TextEntry
          label={strings.companyName}
          controller={inputs.companyName}
          hintText={strings.companyName}
          maxLine={20}
          validate={Validations.validateCompanyName}
          testId="companyName-field"
        />
        <Field label={strings.bussinessType}>
          <CustomDropDown
            items={businessItems}
            hintText={strings.bussinessType}
            selectedItem={businessItems.find((i) => i.value === business)}
            onChange={setBusiness}
            testId="business-drop-down"
          />
        </Field>
        <Field label={strings.feinOrSsnQuestion}>
          <CustomDropDown
            items={feinSsnItems}
            hintText={strings.feinOrSsn}
            selectedItem={feinSsnItems.find((i) => i.value === feinSsn)}
            onChange={pickFeinSsn}
            testId="fein-ssn-drop-down"
          />
          <CustomTextField
            key={kind}
            controller={number}
            hintText={strings.feinSsnHint}
            maxLine={11}
            keyboardType={Utility.getDeviceType() === 1 ? 'phone' : 'text'}
            testId="fein-ssn-field"
          />
        </Field>
        {NUMBER_INPUTS.map((input) => (
          <TextEntry
            key={input.key}
            label={input.label(strings)}
            controller={inputs[input.key]}
            hintText={input.label(strings)}
            keyboardType={input.keyboard}
            maxLine={input.maxLength}
            validate={input.validate}
            testId={`${input.key}-field`}
          />
        ))}
      </RequestFrame>
    </BlocManager>
  );
}
