import type { Dispatch, SetStateAction } from 'react';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { useBlocListener, type Listenable, type OwnEvents } from '../../blocs/bloc_react';
import type { MotorCycleState } from '../../blocs/motor_cycle_bloc/motor_cycle_state';
import { ApiStatus } from '../../data/api/api_service';
import type { ChatResponse } from '../../data/models/response/general_response';
import { Log } from '../../utils/log';
import { Utility } from '../../utils/utility';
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
    try {
      switch (state.status) {
        case ApiStatus.LOADING:
          Log.v('Loading....................');
          setLoading(true);
          return;
        case ApiStatus.SUCCESS:
          Log.v('Success....................');
          setLoading(false);
          void navigator.push(
            new NextPageRoute(
              <PolicyRequestSuccess
                callOrVideo={callOrVideo}
                isInsuranceFlow
                channelId={state.data?.channelId}
              />,
            ),
          );
          return;
        case ApiStatus.ERROR:
          Log.v('Error..........................');
          setLoading(false);
          void Utility.showSnackBar(state.message, { pageName, navigator });
          return;
        default:
          return;
      }
    } catch {
      // The page may be gone by the time the request answers.
    }
  });
}
