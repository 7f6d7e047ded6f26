import { useCallback, useEffect, useRef, useState } from 'react';
import { getIt } from '../../core/container';
import { useNavigator } from '../../app/navigation';
import { HomeRepository } from '../../data/repositories/home_repository';
import { platform } from '../../platform/platform';
import type { WebViewSession } from '../../platform/web_view/index';
import { DownloadHelper } from '../../utils/download_helper/download_helper';
import { printError } from '../../utils/log';
import { safeWebAddress } from '../../utils/safe_address';
import { useStrings } from '../../utils/strings_context';
import { ViewerMessage, ViewerPage, ViewerSpinner } from '../custom_pages/custom_widgets/viewer_frame';
import './in_app_web_view_page.css';

export interface InAppWebViewPageProps {
  /** The pending signature this page completes; none for plain viewing. */
  pendingSignatureId?: number;
  url?: string;
  /** "Document" when none. */
  title?: string;
  /** The download action shows only when this is false. */
  hideDownload?: boolean;
  /** Runs once the back end has been told of the signature (answered or not). */
  onSignatureDone?: () => void;
}

const SIGNED = 'signed=true';

/**
 * One web address in the in-app web view: documents in the online viewer, the payments page,
 * and signing, which ends when the signing service loads an address containing "signed=true".
 */
export function InAppWebViewPage({
  pendingSignatureId,
  url,
  title,
  hideDownload,
  onSignatureDone,
}: InAppWebViewPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const shownTitle = title ?? strings.document;
  const address = safeWebAddress(url);
  const safe = address !== undefined;
  const [isLoading, setLoading] = useState(safe);
  const finished = useRef(false);
  const container = useRef<HTMLDivElement>(null);

  // At most once, and only for a page that completes a signature.
  const finishSignature = useCallback(
    (address: string) => {
      if (pendingSignatureId === undefined || !address.includes(SIGNED) || finished.current) return;
      finished.current = true;
      void navigator.pop();
      void getIt
        .get(HomeRepository)
        .pendingSignatureDone(pendingSignatureId)
        .then(() => onSignatureDone?.());
    },
    [navigator, pendingSignatureId, onSignatureDone],
  );

  const download = useCallback(() => {
    if (url !== undefined) void DownloadHelper.getInstance().requestDownload(url);
  }, [url]);

  useEffect(() => {
    const host = container.current;
    if (address === undefined || !host) return undefined;
    let session: WebViewSession | undefined;
    let live = true;
    const { webView } = platform();
    webView
      .open(
        {
          url: address,
          title: shownTitle,
          container: host,
          debuggable: import.meta.env.MODE !== 'production',
          showDownload: hideDownload === false,
        },
        {
          onLoadStart: finishSignature,
          onLoadStop: (address) => {
            if (live) setLoading(false);
            finishSignature(address);
          },
          onClosed: () => {
            if (live && !finished.current) void navigator.pop();
          },
          onDownload: download,
        },
      )
      .then(
        (opened) => {
          session = opened;
          if (!live) void opened.close();
        },
        (error: unknown) => {
          printError(error, 'The web view could not open');
          if (live) setLoading(false);
        },
      );
    return () => {
      live = false;
      void session?.close();
    };
  }, [address, shownTitle, hideDownload, finishSignature, download, navigator]);

  return (
    <ViewerPage
      name="InAppWebViewPage"
      title={shownTitle}
      downloadUrl={hideDownload === false ? url : undefined}
    >
      {safe ? (
        <div className="web-view-host" ref={container} data-testid="web-view-host">
          {isLoading && <ViewerSpinner />}
        </div>
      ) : (
        <ViewerMessage text={strings.fileNotFound} />
      )}
    </ViewerPage>
  );
}
