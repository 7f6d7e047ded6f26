import { NextPageRoute, type Navigator } from '../../app/navigation';
import { page } from '../../app/routes';
import type { ChatResponse } from '../../data/models/response/general_response';
import { reply, snackBar, type ReplyRule, type ReplyState } from '../custom_pages/page_kit';

type QuoteStateClass = abstract new (...args: never[]) => ReplyState<ChatResponse>;

/**
 * How a request form follows its own quote request: the veil while it runs, then the
 * request-sent page on the reply's channel, or the message with the form as it was.
 */
export function quoteReply(type: QuoteStateClass, navigator: Navigator, callOrVideo: number): ReplyRule {
  return reply(type, {
    success: (data) =>
      void navigator.push(
        new NextPageRoute(
          page('PolicyRequestSuccess', { callOrVideo, isInsuranceFlow: true, channelId: data?.channelId }),
        ),
      ),
    error: snackBar,
  });
}
