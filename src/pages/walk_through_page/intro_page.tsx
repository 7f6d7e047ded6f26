/*
 * Presents three pictures in a horizontal scroller above a fixed panel with caption, description,
 * dots and two buttons. The scroll position is turned into a page index, and that index alone
 * selects the texts and the highlighted dot. On first mount the page records that the introduction
 * was seen and starts fetching both screens it can lead to. Every exit replaces the whole
 * navigation stack.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { AppPage } from '../../app/app_page';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page, preloadPage } from '../../app/routes';
import { walkThroughSeen } from '../../blocs/session_start';
import { Styles } from '../../utils/styles';
import { useStrings } from '../../utils/strings_context';
import { Utility } from '../../utils/utility';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import './intro_page.css';

/**
 * The position in this list also picks the caption and description, so all three lists must keep
 * the same order and length. The names double as React keys and must stay distinct.
 */
const PICTURES = ['walkthough_1.png', 'walkthrough_2.png', 'walkthough_3.png'] as const;

/** The page shown once the scroll has settled nearest to it. */
function pageAt(scrollLeft: number, pageWidth: number, count: number): number {
  // An element that has not been laid out has width 0, and dividing by it would give NaN or
  // Infinity instead of an index.
  if (pageWidth <= 0) return 0;
  // At a width of 360, a scroll of 500 gives 1.39 and so page 1, while 560 gives 1.56 and page 2.
  // The bounds catch overscroll: -40 stays on page 0, and 1100 rounds to 3 but is held at 2.
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/** The three-page introduction of a first start: swipe through, then register or sign in. */
export function IntroPage() {
  const strings = useStrings();
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  // A ref keeps its value when StrictMode runs the effect a second time, so the work below is done
  // once per mount.
  const written = useRef(false);

  useEffect(() => {
    if (written.current) return;
    written.current = true;
    Utility.hideKeyboard();
    walkThroughSeen();
    // Either button leads to one of these: have them fetched before the tap.
    preloadPage('LoginScreen').catch(() => undefined);
    // A failed preload is ignored, since it is only a head start and the tap asks for the page
    // itself; the catch avoids an unhandled rejection.
    preloadPage('RegisterScreen').catch(() => undefined);
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const view = event.currentTarget;
    const next = pageAt(view.scrollLeft, view.clientWidth, PICTURES.length);
    // Scrolling fires many events within one page; returning the current value lets React skip
    // needless updates.
    setIndex((current) => (current === next ? current : next));
  };

  // Used by both Skip and Login. With the stack replaced, going back does not return to the
  // introduction.
  const toLogin = () => void navigator.pushAndRemoveAll(new NextPageRoute(page('LoginScreen')));
  const toRegister = () => void navigator.pushAndRemoveAll(new NextPageRoute(page('RegisterScreen')));

  // One element placed in all three pages, so they share the same handler and test id; a lookup by
  // that id finds three.
  const skipBtn = (
    <TapWidget className="intro-skip" onClick={toLogin} testId="skip-button">
      <span style={Styles.semiBoldGrey(13)}>{strings.skip}</span>
    </TapWidget>
  );

  // The picture's empty alt marks it as decoration for screen readers, as the meaning is carried
  // by the caption in the panel.
  const pageView = (picture: string, i: number) => (
    <section className="intro-view" key={picture} data-testid={`intro-view-${i}`}>
      <div className="intro-top">
        <img className="intro-logo" src="/assets/images/velkaro.png" alt="Velkaro" />
        {skipBtn}
      </div>
      <div className="intro-picture-area">
        <img className="intro-picture" src={`/assets/images/${picture}`} alt="" />
      </div>
    </section>
  );

  // The panel sits outside the scrolling element, so it stays in place while the pictures move. At
  // index 1 it shows the second caption and description, and only the second dot is marked
  // current.
  return (
    <AppPage name="IntroPage" style={{ background: '#ffffff' }}>
      <div className="intro-pages" data-testid="intro-pages" onScroll={onScroll}>
        {PICTURES.map(pageView)}
      </div>
      <div className="intro-panel" data-testid="intro-panel">
        <div className="intro-caption" data-testid="intro-caption" style={Styles.boldWalkWhite(22)}>
          {strings.walkThroughCaptions[index]}
        </div>
        <div
          className="intro-description"
          data-testid="intro-description"
          style={Styles.regularWhite({ size: 14 })}
        >
          {strings.walkThroughDescriptions[index]}
        </div>
        <div className="intro-dots" data-testid="page-indicator">
          {PICTURES.map((picture, i) => (
            <span
              key={picture}
              className={`intro-dot${i === index ? ' current' : ''}`}
              data-testid="page-dot"
              data-current={i === index}
            />
          ))}
        </div>
        <div className="intro-actions">
          <IonButton
            className="intro-register"
            shape="round"
            onClick={toRegister}
            data-testid="register-button"
          >
            <span style={Styles.boldBlueBlack(14)}>{strings.registerWithVelkaro}</span>
          </IonButton>
          <IonButton
            className="intro-login"
            shape="round"
            fill="outline"
            onClick={toLogin}
            data-testid="login-button"
          >
            <span style={Styles.boldWhite()}>{strings.login}</span>
          </IonButton>
        </div>
      </div>
    </AppPage>
  );
}
