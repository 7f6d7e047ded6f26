import { IonSpinner } from '@ionic/react';
import type { ReactNode, SyntheticEvent } from 'react';
import { Styles } from '../../../utils/styles';
import { useStrings } from '../../../utils/strings_context';
import { cssColor, type Color } from './color';
import './widgets.css';

interface ScreenWithLoaderProps {
  /** True while the screen waits for the back end. */
  isLoading: boolean;
  body: ReactNode;
  /** The veil over the body while loading (screens pass white at 38 %). */
  color: Color;
  testId?: string;
}

const swallow = (event: SyntheticEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

/**
 * The body, and while loading a veil over all of it that takes every touch, with "Loading..."
 * above a spinner. It keeps nothing itself: the screen shows and hides the veil by the flag.
 */
export function ScreenWithLoader({ isLoading, body, color, testId }: ScreenWithLoaderProps) {
  const strings = useStrings();
  return (
    <div className="screen-with-loader" data-testid={testId}>
      <div className="screen-with-loader-body">{body}</div>
      {isLoading && (
        <div
          className="screen-with-loader-veil"
          data-testid="loading-overlay"
          style={{ background: cssColor(color) }}
          onPointerDown={swallow}
          onClick={swallow}
          onTouchStart={(event) => event.stopPropagation()}
          onWheel={(event) => event.stopPropagation()}
        >
          <div className="screen-with-loader-box" role="status">
            <span style={Styles.boldWhite()}>{strings.loading}</span>
            <IonSpinner name="circular" color="light" />
          </div>
        </div>
      )}
    </div>
  );
}
