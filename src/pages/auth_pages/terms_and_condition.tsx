/*
 * Renders the legal and company pages as one screen, where a PrivacyT value selects the title and
 * the body separately, and "About Us" gets a second card with figures. The long texts come from
 * data modules and the contact details from the environment. A tap on a contact row turns its
 * detail into a link for the platform's launcher: phone and mail ask first whether the link can be
 * opened, the map does not. A launch that is refused or rejected ends in the debug log, with
 * nothing shown on the page.
 */
import type { ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { useNavigator } from '../../app/navigation';
import { contact_us } from '../../data/contact_us';
import { environment } from '../../data/api/environment';
import { privacy_policy } from '../../data/privacy_policy';
import { termsandconditions } from '../../data/terms_data';
import { platform } from '../../platform/platform';
import { Log } from '../../utils/log';
import { Strings } from '../../utils/strings';
import { Styles } from '../../utils/styles';
import { useStrings } from '../../utils/strings_context';
import { CommonAppBar } from '../custom_pages/custom_widgets/common_app_bar';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import { PrivacyT } from '../custom_pages/page_kit/codes';
import './auth_pages.css';

/**
 * There is no default case, so under strict null checks a new PrivacyT member needs a title here
 * before the code compiles. The page calls this without a second argument and so takes its title
 * from the shared Strings.instance.
 */
export function getHeader(type: PrivacyT, strings: Strings = Strings.instance): string {
  switch (type) {
    case PrivacyT.PRIVACY_POLICY:
      return strings.privacyPolicyTitle;
    case PrivacyT.T_N_C:
      return strings.termsTitle;
    case PrivacyT.ABOUT_US:
      return strings.aboutUsTitle;
    case PrivacyT.CONTACT_US:
      return strings.contactUsTitle;
  }
}

/** Asks the launcher first; a link no app takes only reaches the debug log. */
async function launchIfPossible(url: string): Promise<void> {
  const { launcher } = platform();
  try {
    // Both calls are awaited inside the try, so a rejection from either one ends in the catch. The
    // tap handlers discard the promise with void, and a rejection that got past this point would
    // go unhandled.
    if (await launcher.canOpen(url)) await launcher.open(url);
    else Log.v(`${Strings.instance.couldNotLaunch}${url}`);
  } catch {
    Log.v(`${Strings.instance.couldNotLaunch}${url}`);
  }
}

/**
 * The number dialled and the number displayed are separate settings, supportPhoneNumber and
 * supportPhoneNumberShown, and have to be changed together. As these are functions, the
 * environment is read at the tap and not when the module loads.
 */
const _launchCaller = () => launchIfPossible(`tel:${environment.supportPhoneNumber}`);
const _launchMail = () => launchIfPossible(`mailto:${environment.contactEmail}`);

/** The platform's map search for an address: the maps app on devices, the web map elsewhere. */
function mapQueryUrl(address: string, kind = platform().device.kind): string {
  // Encoding keeps the address in one query value: "A & B, 5" becomes "A%20%26%20B%2C%205". Left
  // as it is, the "&" would start a second parameter and cut the search short.
  const query = encodeURIComponent(address);
  // The coordinates 0,0 are a placeholder of the geo scheme; with q given, the maps app searches
  // for the text instead.
  if (kind === 'android') return `geo:0,0?q=${query}`;
  if (kind === 'ios') return `maps://?q=${query}`;
  // Nothing is put between the two parts, so the setting has to end exactly where the search text
  // begins.
  return environment.mapsSearchUrl + query;
}

/** Opens the map search without asking first; a failure shows nothing. */
function _launchMap(address: string): void {
  // The rejection is handled on the promise itself, so this function returns at once and the
  // caller has nothing to await. Unlike the lines logged for phone and mail, this one leaves out
  // the link.
  platform()
    .launcher.open(mapQueryUrl(address))
    .catch(() => Log.v('The map search could not be opened'));
}

function ShadowCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="legal-card" data-testid={testId}>
      {children}
    </div>
  );
}

function AboutUsPoint({
  content,
  imageString,
  subHeading,
}: {
  content: string;
  /**
   * A bare file name such as "mission.png"; the folder is added where the picture is rendered.
   */
  imageString: string;
  subHeading: string;
}) {
  return (
    <div className="about-point">
      <div className="about-point-head">
        <img src={`/assets/images/${imageString}`} alt="" />
        <span style={Styles.boldBlueBlack(15)}>{subHeading}</span>
      </div>
      <p style={Styles.regularGrey({ size: 14, color: 0xff5c5c5c })}>{content}</p>
    </div>
  );
}

/**
 * Each entry holds the figure and its two label lines. NumberCard picks entries by position, so
 * their order is the order on the page, and a fifth entry would not appear without another row.
 * The labels are literals here and do not come from the strings context.
 */
const FIGURES: ReadonlyArray<readonly [string, string, string]> = [
  ['84K', 'Happy', 'Customers'],
  ['16', 'Professional', 'Agents'],
  ['140K', 'Contract', 'Signed'],
  ['28+', 'Years of', 'Experience'],
];

function NumberCell({ figure, first, second }: { figure: string; first: string; second: string }) {
  return (
    <div className="figure-cell" data-testid="figure">
      <div style={Styles.extraBoldBlue(30)}>{figure}</div>
      <div style={Styles.regularGrey({ size: 13 })}>{first}</div>
      <div style={Styles.regularGrey({ size: 13 })}>{second}</div>
    </div>
  );
}

function NumberCard() {
  // Takes the index of the left cell and puts the next entry at its right: row(0) shows 84K and
  // 16, row(2) shows 140K and 28+. There is no bounds check, so an index whose neighbour is
  // missing throws while rendering.
  const row = (from: number) => (
    <div className="figure-row">
      <NumberCell figure={FIGURES[from][0]} first={FIGURES[from][1]} second={FIGURES[from][2]} />
      <div className="figure-vertical-line" />
      <NumberCell figure={FIGURES[from + 1][0]} first={FIGURES[from + 1][1]} second={FIGURES[from + 1][2]} />
    </div>
  );
  return (
    <div className="figures" data-testid="figures">
      {row(0)}
      <hr className="about-divider" />
      {row(2)}
    </div>
  );
}

function AboutUs() {
  const strings = useStrings();
  return (
    <div className="about-us">
      <div style={Styles.boldBlack({ size: 16 })}>{strings.aboutUsWelcome}</div>
      <p className="legal-text" style={Styles.regularGrey({ size: 14, color: 0xff5c5c5c })}>
        {strings.aboutUsText}
      </p>
      <AboutUsPoint
        imageString="mission.png"
        subHeading={strings.ourMission}
        content={strings.ourMissionText}
      />
      <AboutUsPoint imageString="vision.png" subHeading={strings.ourVision} content={strings.ourVisionText} />
      <AboutUsPoint
        imageString="what_we_do.png"
        subHeading={strings.whatWeDo}
        content={strings.whatWeDoText}
      />
    </div>
  );
}

function ContactUs() {
  // The same value is displayed and searched for, so the map opens on the address the user tapped.
  const address = environment.officeAddress;
  return (
    <div className="contact-us">
      <p className="legal-text" style={Styles.regularGrey({ size: 14, color: 0xff5c5c5c })}>
        {contact_us}
      </p>
      <TapWidget className="contact-row" testId="contact-address" onClick={() => _launchMap(address)}>
        <img src="/assets/images/location.png" alt="" />
        <span className="selectable" style={Styles.boldBlack()}>
          {address}
        </span>
      </TapWidget>
      <hr className="contact-divider" />
      <TapWidget className="contact-row" testId="contact-phone" onClick={() => void _launchCaller()}>
        <img src="/assets/images/call.png" alt="" />
        <span style={Styles.boldBlack()}>{environment.supportPhoneNumberShown}</span>
      </TapWidget>
      <hr className="contact-divider" />
      <TapWidget className="contact-row" testId="contact-mail" onClick={() => void _launchMail()}>
        <img src="/assets/images/mail.png" alt="" />
        <span style={Styles.boldBlack()}>{environment.contactEmail}</span>
      </TapWidget>
    </div>
  );
}

/**
 * Called as a plain function from the page's render, so it must not use hooks itself. Like
 * getHeader, it has no default: a member without a case would leave the card with a title and no
 * body.
 */
function whichCon(type: PrivacyT): ReactNode {
  switch (type) {
    case PrivacyT.T_N_C:
      return (
        <div className="legal-text long" data-testid="legal-text">
          {termsandconditions}
        </div>
      );
    case PrivacyT.PRIVACY_POLICY:
      return (
        <div className="legal-text long" data-testid="legal-text">
          {privacy_policy}
        </div>
      );
    case PrivacyT.ABOUT_US:
      // Returned as an element and not as a call, so the hook inside AboutUs belongs to that
      // component and not to the page, where it would run for some types and not for others.
      return <AboutUs />;
    case PrivacyT.CONTACT_US:
      return <ContactUs />;
  }
}

/** The terms, the privacy notice, the agency's "About Us" with its figures, or its contact details. */
export function TermsandCondition({ type }: { type: PrivacyT }) {
  const navigator = useNavigator();
  return (
    <AppPage name="TermsandCondition" style={{ background: '#edf5fa' }}>
      {CommonAppBar.getAppBar({ leftWidgetClick: () => void navigator.pop() })}
      <div className="legal-scroll" data-testid="legal-scroll">
        <ShadowCard testId="legal-card">
          <h1 className="legal-title" data-testid="legal-title" style={Styles.boldBlueBlack(20)}>
            {getHeader(type)}
          </h1>
          {whichCon(type)}
        </ShadowCard>
        {type === PrivacyT.ABOUT_US && (
          <ShadowCard testId="figures-card">
            <NumberCard />
          </ShadowCard>
        )}
      </div>
    </AppPage>
  );
}
