/*
 * Shows the closing declaration of the personal tax intake and submits the finished request.
 * Ticking the box enables Continue, which builds the final request from step 4's request and the
 * contact mode and sends it to the home bloc. The reply comes back through useReplies, and success
 * opens the success page.
 */
import { useRef, useState } from 'react';
import { useHomeBloc } from '../../app/bloc_slots';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { PersonalTaxEvent } from '../../blocs/home_bloc/home_event';
import { PersonalTaxState } from '../../blocs/home_bloc/home_state';
import type { PersonalTaxRequest } from '../../data/models/request/tax_request/tax_request';
import { useStrings } from '../../utils/strings_context';
import { ContinueButton, RequestFrame, reply, useLoading, useReplies } from '../custom_pages/page_kit';
import { submittedRequest } from './personal_tax_rules';
import { TaxCheckbox } from './tax_checkbox';
import { useOnlineSubmit } from './tax_submit';
import './tax_forms.css';

export interface PersonalTaxInfoFifthProps {
  /** Step 4's request. */
  request: PersonalTaxRequest;
  /**
   * Used twice: once to build the submitted request and once more for the success page.
   */
  callOrVideo: number;
}

/** Step 5 of the personal tax intake: the declaration, then the request goes to the agency. */
export function PersonalTaxInfoFifth({ request, callOrVideo }: PersonalTaxInfoFifthProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const loading = useLoading();
  // Starts unticked, and the Continue button takes its enabled flag straight from it, so unticking
  // the box disables the button again.
  const [declared, setDeclared] = useState(false);
  const submitted = useRef<PersonalTaxRequest | undefined>(undefined);

  // A refused submission only lowers the veil: the page stays as it was, ready to send again.
  const { send } = useReplies(
    useHomeBloc(),
    [
      reply(PersonalTaxState, {
        // Runs on a successful reply only. Data is optional, so channelId may be undefined on the
        // next page.
        success: (data) =>
          void navigator.push(
            new NextPageRoute(
              page('PolicyRequestSuccess', {
                callOrVideo,
                isInsuranceFlow: true,
                channelId: data?.channelId,
                isEstimate: true,
              }),
            ),
          ),
      }),
    ],
    { loading },
  );

  // The final request is built anew on each accepted tap, from the unchanged request prop. Sending
  // again after a refusal therefore starts from step 4's values and not from the previous attempt.
  const onContinue = useOnlineSubmit(() => {
    const final = submittedRequest(request, callOrVideo);
    submitted.current = final;
    send(new PersonalTaxEvent(final));
  });

  return (
    <RequestFrame
      name="PersonalTaxInfoFifth"
      look="card"
      avatar
      onBack={() => void navigator.pop()}
      title={strings.personalInformation}
      isLoading={loading.isLoading}
      footer={<ContinueButton enabled={declared} onTap={onContinue} />}
    >
      <TaxCheckbox
        checked={declared}
        onChange={setDeclared}
        text={strings.declaration}
        testId="declaration-box"
      />
    </RequestFrame>
  );
}
