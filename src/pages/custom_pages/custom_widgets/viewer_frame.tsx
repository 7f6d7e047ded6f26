/*
 * Supplies the common frame of the document viewers: a page with a top bar, a body, and the
 * spinner or message that can fill it. ViewerPage passes the title and address to the bar and
 * places its children below. Nothing here holds state of its own; the calling viewer decides what
 * the body contains.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, downloadOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppPage } from '../../../app/app_page';
import { useNavigator } from '../../../app/navigation';
import { useStrings } from '../../../utils/strings_context';
import { DownloadButton } from './download_button';
import './viewers.css';

/** The top bar of a document page: back arrow, centred title, and the download action when asked for. */
function ViewerAppBar({ title, downloadUrl }: { title: string; downloadUrl?: string }) {
  const navigator = useNavigator();
  const strings = useStrings();
  // With no address the end slot holds a plain icon without a handler, hidden from screen readers,
  // in place of the button.
  return (
    <IonHeader className="viewer-app-bar" data-testid="viewer-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton data-testid="viewer-back" aria-label={strings.back} onClick={() => void navigator.pop()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle className="viewer-title" data-testid="viewer-title">
          {title}
        </IonTitle>
        <IonButtons slot="end">
          {downloadUrl !== undefined ? (
            <DownloadButton url={downloadUrl} />
          ) : (
            <IonIcon className="viewer-no-action" icon={downloadOutline} aria-hidden="true" />
          )}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** A full-screen document page: the bar above a centred body. */
export function ViewerPage({
  name,
  title,
  downloadUrl,
  children,
}: {
  name: string;
  title: string;
  /**
   * Only undefined removes the button; an empty string still counts as an address.
   */
  downloadUrl?: string;
  children: ReactNode;
}) {
  // The bar sits outside the body, so the way back stays available while a viewer is loading or
  // has failed.
  return (
    <AppPage name={name} style={{ background: '#ffffff' }}>
      <ViewerAppBar title={title} downloadUrl={downloadUrl} />
      <div className="viewer-body">{children}</div>
    </AppPage>
  );
}

export function ViewerSpinner() {
  return <IonSpinner name="circular" className="viewer-spinner" data-testid="viewer-spinner" />;
}

/** What a document page shows instead of its content. */
export function ViewerMessage({ text }: { text: string }) {
  // The text is shown as given, so the caller passes it already translated.
  return (
    <p className="viewer-message" data-testid="viewer-message">
      {text}
    </p>
  );
}
