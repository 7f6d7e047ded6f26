/*
 * Shows a single picture inside the common viewer page. The address is checked first, and a
 * refused one gives a message in place of the picture. Otherwise the image element itself drives
 * the state: its load event reveals the picture and its error event swaps the zoom area for an
 * icon.
 */
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { safeWebAddress } from '../../../utils/safe_address';
import { useStrings } from '../../../utils/strings_context';
import { ViewerMessage, ViewerPage, ViewerSpinner } from './viewer_frame';

/** One picture by its address: pinch to zoom, drag to pan, no rotation. */
export function ImageViewerWidget({ url }: { url: string }) {
  const strings = useStrings();
  const [state, setState] = useState<'loading' | 'shown' | 'broken'>('loading');
  const safe = safeWebAddress(url);
  // This return has to stay below the hooks, which React needs called in the same order on every
  // render.
  if (safe === undefined) {
    return (
      <ViewerPage name="ImageViewerWidget" title={strings.imageDocument} downloadUrl={url}>
        <ViewerMessage text={strings.fileNotFound} />
      </ViewerPage>
    );
  }
  // The picture is mounted but hidden while loading, because its own load event ends that state;
  // mounting it only once shown would leave the spinner running.
  return (
    <ViewerPage name="ImageViewerWidget" title={strings.imageDocument} downloadUrl={url}>
      {state === 'loading' && <ViewerSpinner />}
      {state === 'broken' ? (
        <IonIcon icon={imageOutline} className="viewer-broken-image" data-testid="image-broken" />
      ) : (
        <TransformWrapper minScale={1} maxScale={8} doubleClick={{ mode: 'toggle', step: 1 }}>
          <TransformComponent wrapperClass="image-viewer-wrapper" contentClass="image-viewer-content">
            <img
              src={safe}
              alt=""
              className="image-viewer-picture"
              data-testid="image-viewer-picture"
              style={{ visibility: state === 'shown' ? 'visible' : 'hidden' }}
              onLoad={() => setState('shown')}
              onError={() => setState('broken')}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </ViewerPage>
  );
}
