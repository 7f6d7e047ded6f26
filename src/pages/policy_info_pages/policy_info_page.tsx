/*
 * Asks the policy questions of an auto quote and sends the finished request. Two views, chosen by
 * the currently-insured answer, read and write one shared answers object, so switching views loses
 * nothing. A tap on Continue runs a fixed order: the completeness check, the date check, building
 * the quote, taking the latch, the online check, then sending. The latch stays held until the
 * quote's reply comes back, and a successful reply carrying a quote opens the success page. The
 * carrier list arrives through a separate request sent on init.
 */
import { useCallback, useState } from 'react';
import { useHomeBloc } from '../../app/bloc_slots';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { BlocManager } from '../../blocs/bloc_manager';
import { CreateQuote, InsuranceCarrier } from '../../blocs/home_bloc/home_event';
import { CreateQuoteState, InsuranceCarrierState } from '../../blocs/home_bloc/home_state';
import {
  InsuranceCarrierRequest,
  type QuoteAssets,
  type QuotesRequest,
} from '../../data/models/request/vehicle_info_request/quote_request';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { CustomDateField } from '../custom_pages/custom_widgets/custom_date_field';
import { CustomDropDown, ListItem } from '../custom_pages/custom_widgets/custom_drop_down';
import { CustomTextField } from '../custom_pages/custom_widgets/custom_text_field';
import { TextFieldController } from '../custom_pages/custom_widgets/text_field_controller';
import {
  ContinueButton,
  Field,
  FieldLabel,
  FormCard,
  plainSnackBar,
  reply,
  RequestFrame,
  useReplies,
  useSubmitLatch,
  whenOnline,
  YesNoChoice,
} from '../custom_pages/page_kit';
import {
  VIOLATION_TYPES,
  buildQuotesRequest,
  canContinuePolicy,
  initialAnswers,
  policyDateError,
  type FromScreen,
  type PolicyAnswers,
} from './policy_rules';
import { codeOf } from '../vehicle_info_pages/vehicle_rules';
import './policy_info_page.css';

export { FromScreen } from './policy_rules';

export interface PolicyInfoPageProps {
  /** The request's vehicles; empty from the driver-only page. */
  assets: QuoteAssets[];
  /** The licence from the driver-only page. */
  request?: QuotesRequest;
  /**
   * Only FromScreen.DRIVER makes the quote copy the licence fields out of request; for other
   * values request is ignored.
   */
  from: FromScreen;
  /**
   * Used twice: it becomes the quote's request type, and it is handed on to the success page as
   * callOrVideo.
   */
  callOrChat: number;
}

const violationItems = VIOLATION_TYPES.map((type) => type.item);
/**
 * The one currency is display only: its onChange does nothing and no answer records it.
 */
const currencyItems = [new ListItem(1, 'USD')];

/** Last page of the auto quote request: the policy questions, then the request goes out. */
export function PolicyInfoPage({ assets, request, from, callOrChat }: PolicyInfoPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const homeBloc = useHomeBloc();
  // The initializer function makes one controller per mount, not one per render. The typed text
  // also goes into answers.payment through onChange, and that copy is what gets checked and sent.
  const [payment] = useState(() => new TextFieldController());
  // The date fields keep their texts across the switch between the two views.
  const [startDateText] = useState(() => new TextFieldController());
  const [endDateText] = useState(() => new TextFieldController());
  const [newStartDateText] = useState(() => new TextFieldController());
  const [answers, setAnswers] = useState<PolicyAnswers>(initialAnswers);
  // The version is the carrier drop-down's key. Each delivered list raises it, for example from 0
  // to 1 on the first reply, which remounts the drop-down with the new entries.
  const [carriers, setCarriers] = useState<{ items: ListItem[]; version: number }>({ items: [], version: 0 });
  // Held from an accepted tap until the quote's reply or a failed online check, so one tap gives
  // one request.
  const sending = useSubmitLatch();

  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render both survive. The spread makes a new object, which leaves the shared initialAnswers
  // untouched.
  const update = (change: Partial<PolicyAnswers>) => setAnswers((old) => ({ ...old, ...change }));
  const enabled = canContinuePolicy(answers);

  const { isLoading, send } = useReplies(homeBloc, [
    reply(InsuranceCarrierState, {
      success: (carrierReply) => {
        // An empty reply or one carrying an error leaves both the list and its version as they
        // were.
        if (!carrierReply || carrierReply.error) return;
        // Missing data counts as an empty list; an entry without an id gets 0 and one without a
        // name gets an empty text.
        const added = (carrierReply.data ?? []).map((c) => new ListItem(c.companyId ?? 0, c.name ?? ''));
        // Entries and version change in one update, so the remounted drop-down sees the new
        // entries in the same render.
        setCarriers((old) => ({ items: [...old.items, ...added], version: old.version + 1 }));
      },
    }),
    reply(CreateQuoteState, {
      success: (quote) => {
        // Released before navigating and even when no quote came back, so Continue works again if
        // the user returns here.
        sending.release();
        if (quote)
          void navigator.push(
            new NextPageRoute(
              page('PolicyRequestSuccess', {
                callOrVideo: callOrChat,
                isInsuranceFlow: true,
                channelId: quote.channelId,
              }),
            ),
          );
      },
      error: () => {
        // Without this release a failed request would leave the latch held, and every later tap
        // would return early.
        sending.release();
      },
    }),
  ]);

  const onInit = useCallback(() => {
    send(new InsuranceCarrier(new InsuranceCarrierRequest()));
  }, [send]);

  const onContinue = async () => {
    // The handler tests completeness itself as well as passing it to the button, and a held latch
    // drops a second tap while a request is under way.
    if (!enabled || sending.isHeld) return;
    // Date order is not part of enabled, so the button can be active with an end before the start;
    // the tap then explains the problem instead of sending.
    const dateError = policyDateError(answers, strings);
    if (dateError) {
      plainSnackBar(dateError);
      return;
    }
    const quote = buildQuotesRequest(answers, { assets, request, from, callOrChat });
    // Must come before the await: a second tap during the online check would otherwise still find
    // the latch free.
    sending.take();
    if (!(await whenOnline())) {
      // Nothing was sent, so no reply will come to release the latch; it has to happen here.
      sending.release();
      return;
    }
    send(new CreateQuote(quote));
  };

  // One element serves both views and writes one answer, so a choice made in either shows in the
  // other.
  const sr22Choice = (
    <YesNoChoice value={answers.sr22} onChange={(sr22) => update({ sr22 })} testId="sr-22" />
  );
  const insuredChoice = (
    <Field label={strings.currentlyInsured}>
      <YesNoChoice
        value={answers.currentlyInsured}
        onChange={(currentlyInsured) => update({ currentlyInsured })}
        testId="currently-insured"
      />
    </Field>
  );
  // The key names the answer to set: 'endDate' turns a picked date into update({ endDate: date }).
  // Both views pass 'startDate' with the same controller, so the existing policy's start and the
  // uninsured start share one value here and are told apart only when the quote is built.
  const dateField = (
    label: string,
    controller: TextFieldController,
    key: 'startDate' | 'endDate' | 'newPolicyStartDate',
    testId: string,
  ) => (
    <Field label={label}>
      <div className="policy-date-box">
        <CustomDateField
          controller={controller}
          onChange={(date) => update({ [key]: date })}
          testId={testId}
        />
      </div>
    </Field>
  );
  const note = (
    <p className="policy-note" style={Styles.regularGrey({ size: 12 })}>
      {strings.sr22Note}
    </p>
  );

  // The violation type is shown only after a Yes. Going back to No hides it but keeps
  // violationReason in the answers; the quote then sends an empty reason.
  const notInsured = (
    <FormCard title={strings.policyInformation} testId="policy-card">
      {insuredChoice}
      {dateField(strings.startDate, startDateText, 'startDate', 'start-date')}
      <Field label={strings.sr22}>
        {note}
        {sr22Choice}
      </Field>
      <Field label={strings.violationsAccidents}>
        <YesNoChoice
          value={answers.violations}
          onChange={(violations) => update({ violations })}
          testId="violations"
        />
      </Field>
      {answers.violations && (
        <Field label={strings.typesOfViolation}>
          <CustomDropDown
            items={violationItems}
            hintText={strings.addAViolation}
            selectedItem={VIOLATION_TYPES.find((type) => type.code === answers.violationReason)?.item}
            onChange={(value) => update({ violationReason: codeOf(VIOLATION_TYPES, value) })}
            testId="violation-type"
          />
        </Field>
      )}
    </FormCard>
  );

  // This view has no violations question, yet an answer given in the other view stays in the
  // answers and still goes into the quote.
  const insured = (
    <>
      <FormCard title={strings.existingPolicyInformation} testId="existing-policy-card">
        {insuredChoice}
        <Field label={strings.currentInsuranceCarrier}>
          <CustomDropDown
            key={carriers.version}
            items={carriers.items}
            hintText={strings.selectInsuranceCarrier}
            selectedItem={carriers.items.find((item) => item.value === answers.carrier)}
            onChange={(carrier) => update({ carrier })}
            testId="carrier"
          />
        </Field>
        {dateField(strings.startDate, startDateText, 'startDate', 'existing-start-date')}
        {dateField(strings.endDate, endDateText, 'endDate', 'end-date')}
        <Field label={strings.currentMonthlyPayment}>
          <div className="payment-row">
            <div className="payment-currency">
              <CustomDropDown
                items={currencyItems}
                hintText=""
                onChange={() => undefined}
                testId="currency"
              />
            </div>
            <CustomTextField
              controller={payment}
              hintText={strings.payment}
              validation="CURRENCY"
              keyboardType="number"
              onChange={(text) => update({ payment: text })}
              testId="payment"
            />
          </div>
        </Field>
      </FormCard>
      <FormCard title={strings.newPolicyInformation} testId="new-policy-card">
        <FieldLabel>{strings.sr22Fr44}</FieldLabel>
        {note}
        {sr22Choice}
        {dateField(
          strings.newPolicyStartDate,
          newStartDateText,
          'newPolicyStartDate',
          'new-policy-start-date',
        )}
      </FormCard>
    </>
  );

  return (
    <BlocManager onInit={onInit}>
      <RequestFrame
        name="PolicyInfoPage"
        avatar
        isLoading={isLoading}
        footer={<ContinueButton enabled={enabled} onTap={onContinue} />}
      >
        {answers.currentlyInsured ? insured : notInsured}
      </RequestFrame>
    </BlocManager>
  );
}
