import { IonButton, IonIcon } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { DownloadHelper } from '../../../utils/download_helper/download_helper';
import { useStrings } from '../../../utils/strings_context';

/** Hands the address to the download manager; works in every state of the page. */
export function DownloadButton({ url }: { url: string }) {
  const strings = useStrings();
  return (
    <IonButton
      data-testid="download-button"
      aria-label={strings.download}
      onClick={() => void DownloadHelper.getInstance().requestDownload(url)}
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={downloadOutline} />
    </IonButton>
  );
}
