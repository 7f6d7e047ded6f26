/*
 * Shows the contact options for one kind of insurance and carries out the chosen one. The title
 * drives the flow: it is the heading, it decides between the three-option and four-option layouts,
 * and it is mapped to the type code for the profile step. A tap handler closes the sheet through
 * the handle kept by show(), then pushes a page or starts a call. The handlers differ in whether
 * that close depends on being online.
 */
import type { ReactElement } from 'react';
import type { ScreenContext } from '../../core/application';
import { NextPageRoute } from '../../app/navigation';
import { page } from '../../app/routes';
import { environment } from '../../data/api/environment';
import { Strings } from '../../utils/strings';
import { Styles } from '../../utils/styles';
import { Utility } from '../../utils/utility';
import { showModalBottomSheet, type SheetHandle } from '../custom_pages/custom_widgets/bottom_sheet';
import { whenOnline } from '../custom_pages/page_kit';
import { ScreenType } from '../custom_pages/page_kit/codes';
import { ContactOption } from '../custom_pages/custom_widgets/contact_option';
import { HomeWebview, hasQuoteOption, insuranceTypeOf } from './contact_rules';

const images = {
  quote: '/assets/images/get_fast_quote.png',
  liveChat: '/assets/images/live_chat.png',
  phoneCall: '/assets/images/phone_call.png',
  liveVideoCall: '/assets/images/live_video_call.png',
};

/**
 * How the user wants to reach the agency about one kind of insurance: live chat or video call
 * (through the profile step), a phone call, and for auto and Mexico a partner quote.
 */
export class HomeBottomSheet {
  /**
   * Unset until show() has run. A second show() replaces the handle, so close() then reaches just
   * the newer sheet.
   */
  private sheet: SheetHandle | undefined;

  /**
   * The title is a key as well as a heading and must match the strings in contact_rules exactly; a
   * reworded one loses its type code and quote option. The context supplies the navigator, since a
   * plain class cannot call a hook.
   */
  constructor(
    readonly title: string,
    readonly context: ScreenContext,
  ) {}

  show(): SheetHandle {
    const strings = Strings.instance;
    // True for 'Auto Insurance' and 'Mexico Insurance'. Besides the layout it selects how live
    // chat treats the sheet when offline.
    const four = hasQuoteOption(this.title);
    this.sheet = showModalBottomSheet('home-bottom-sheet', () => {
      // Live chat passes 1 as callOrChat and the video call passes 2; the profile page receives
      // that number unchanged.
      const liveChat = (
        <ContactOption
          iconImage={images.liveChat}
          text={strings.liveChat}
          subText={strings.liveChatSubtitle}
          testId="option-live-chat"
          onClick={() => void (four ? this.profileOverSheet(1) : this.profileAfterSheet(1))}
        />
      );
      const phone = (
        <ContactOption
          iconImage={images.phoneCall}
          text={strings.phoneCall}
          subText={strings.phoneCallSubtitle}
          testId="option-phone-call"
          onClick={() => void this.phoneCall()}
        />
      );
      // Video closes the sheet without waiting on the network result in both layouts, unlike live
      // chat, which does so just in the three-option one.
      const video = (
        <ContactOption
          iconImage={images.liveVideoCall}
          text={strings.liveVideoCall}
          subText={strings.liveVideoCallSubtitle}
          testId="option-live-video-call"
          onClick={() => void this.profileAfterSheet(2)}
        />
      );
      return (
        <>
          <h2 className="sheet-title" style={Styles.boldBlack({ size: 16 })} data-testid="sheet-title">
            {this.title}
          </h2>
          {four ? (
            <>
              <div className="sheet-row">
                <ContactOption
                  iconImage={images.quote}
                  text={this.title === 'Mexico Insurance' ? strings.quoteAndBuy : strings.getFastQuote}
                  subText={strings.quoteSubtitle}
                  testId="option-quote"
                  onClick={() => void this.quote()}
                />
                {liveChat}
              </div>
              <div className="sheet-divider" />
              <div className="sheet-row">
                {phone}
                {video}
              </div>
            </>
          ) : (
            <>
              <div className="sheet-row">
                {liveChat}
                <div className="sheet-vertical-line" />
                {phone}
              </div>
              <div className="sheet-divider" />
              <div className="sheet-row">{video}</div>
            </>
          )}
        </>
      );
    });
    return this.sheet;
  }

  /**
   * Resolves at once when no sheet was shown, so callers can await it without a check.
   */
  private close(): Promise<void> {
    return this.sheet?.close() ?? Promise.resolve();
  }

  private push(next: ReactElement): Promise<void> {
    return this.context.navigator.push(new NextPageRoute(next));
  }

  /**
   * A title without a type code ends here quietly: the sheet is closed but no page opens.
   * 'Homeowners Insurance', with an extra s, would be such a title.
   */
  private profile(callOrChat: number): Promise<void> {
    const insuranceType = insuranceTypeOf(this.title);
    if (insuranceType === undefined) return Promise.resolve();
    return this.push(page('ProfilePage', { screenType: ScreenType.HOME, insuranceType, callOrChat }));
  }

  // Quote and the four-option live chat keep the sheet open behind the offline alert.
  private quote(): Promise<boolean> {
    return whenOnline(async () => {
      // Waiting for the close keeps the order fixed: the sheet is gone before the next route is
      // pushed.
      await this.close();
      // The quote option is drawn just for the Auto and Mexico titles, so whatever is not Mexico
      // here is Auto.
      const target = this.title === 'Mexico Insurance' ? HomeWebview.Mexico : HomeWebview.Auto;
      await this.push(page('HomeWebViews', { target }));
    });
  }

  private profileOverSheet(callOrChat: number): Promise<boolean> {
    // Closing is part of the online action, so it does not happen when that action is not run.
    return whenOnline(async () => {
      await this.close();
      await this.profile(callOrChat);
    });
  }

  // The others close the sheet first, online or not.
  private profileAfterSheet(callOrChat: number): Promise<boolean> {
    // The close is handed over as afterCheck instead of sitting inside the action, so it does not
    // depend on the action being run.
    return whenOnline(() => this.profile(callOrChat), { afterCheck: () => this.close() });
  }

  /**
   * The one option that does not go through whenOnline here: a phone call is started without
   * asking for a data connection first.
   */
  private async phoneCall(): Promise<void> {
    await this.close();
    await Utility.callToPhoneNumber(environment.supportPhoneNumber);
  }
}
