import type { Dispatch, SetStateAction } from 'react';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { useBlocListener, type Listenable, type OwnEvents } from '../../blocs/bloc_react';
import type { MotorCycleState } from '../../blocs/motor_cycle_bloc/motor_cycle_state';
import { ApiStatus } from '../../data/api/api_service';
import type { ChatResponse } from '../../data/models/response/general_response';
import { Utility } from '../../utils/utility';
import { handleReply } from '../auth_pages/screen_reply';
import { PolicyRequestSuccess } from './insurance_links';

/** A state answering one quote request. */
export type QuoteReply = MotorCycleState & {
  readonly status: ApiStatus;
  readonly data?: ChatResponse;
  readonly message?: string;
};

/**
 * How a request form follows its own request: the veil while it runs, then the request-sent page
 * on the reply's channel, or the message with the form as it was.
 */
export function useQuoteReply({
  bloc,
  own,
  isReply,
  pageName,
  callOrVideo,
  setLoading,
}: {
  bloc: Listenable<MotorCycleState>;
  own: OwnEvents;
  isReply: (state: MotorCycleState) => state is QuoteReply;
  pageName: string;
  callOrVideo: number;
  setLoading: Dispatch<SetStateAction<boolean>>;
}): void {
  const navigator = useNavigator();
  useBlocListener(bloc, (state) => {
    if (!isReply(state) || !own.owns(state)) return;
    handleReply(state, {
      setLoading,
      success: (data) =>
        void navigator.push(
          new NextPageRoute(
            <PolicyRequestSuccess callOrVideo={callOrVideo} isInsuranceFlow channelId={data?.channelId} />,
          ),
        ),
      error: (message) => void Utility.showSnackBar(message, { pageName, navigator }),
    });
  });
}
