import { ApiStatus } from '../../data/api/api_service';
import { Log } from '../../utils/log';

/** A state answering one of the screen's requests. */
interface ReplyState<T> {
  status: ApiStatus;
  data?: T;
  message?: string;
}

/**
 * The common handling of a reply state: the overlay while loading, the screen's own reaction to
 * success or error, and one debug line per state. An error raised by the reaction is dropped and
 * the screen keeps its state.
 */
export function handleReply<T>(
  state: ReplyState<T>,
  on: {
    setLoading: (loading: boolean) => void;
    success: (data: T | undefined) => void;
    error?: (message: string | undefined) => void;
  },
): void {
  try {
    switch (state.status) {
      case ApiStatus.LOADING:
        Log.v('Loading....................');
        on.setLoading(true);
        return;
      case ApiStatus.SUCCESS:
        Log.v('Success....................');
        on.setLoading(false);
        on.success(state.data);
        return;
      case ApiStatus.ERROR:
        Log.v('Error..........................');
        on.setLoading(false);
        on.error?.(state.message);
        return;
      default:
        return;
    }
  } catch (error) {
    Log.v(`Reply not handled: ${error instanceof Error ? error.name : typeof error}`);
  }
}
