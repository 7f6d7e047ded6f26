/*
 * Offers links that try out attachment picking and upload, the PDF and picture viewers, downloads
 * and the in-app web page, against sample addresses. Attachments keeps the last pick and its
 * upload result in its own state and reports picks through the record callback. Documents keeps no
 * state: its links either push a page on the navigator or ask DownloadHelper for a file.
 * DocumentGallery puts both on screen and starts loading the stored session once it is mounted.
 */
import type { ReactElement, ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { NextPageRoute, useNavigator } from '../../../app/navigation';
import { environment, resolvePageAddress } from '../../../data/api/environment';
import { UserSession } from '../../../data/models/response/auth_response/user_session';
import { Preference } from '../../../local/pref/preference';
import type { LocalFile } from '../../../platform/local_file';
import { DownloadHelper } from '../../../utils/download_helper/download_helper';
import { Styles } from '../../../utils/styles';
import { page } from '../../../app/routes';
import {
  AttachmentMembers,
  getFormatType,
  type AttachmentMember,
} from '../attachment_picker/attachment_members';
import { AttachmentPicker } from '../attachment_picker/attachment_picker';
import { ImageViewerWidget } from '../custom_widgets/image_viewer_widget';
import { PdfViewerWidget } from '../custom_widgets/pdf_viewer_widget';
import { TapWidget } from '../custom_widgets/tap_widget';

// Development and e2e builds only: the attachment family, the viewers, downloads and the web page.

function Card({
  title,
  note,
  testId,
  children,
}: {
  title: string;
  note: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <section className="gallery-card" data-testid={testId}>
      <h2 className="gallery-card-title" style={Styles.boldBlueBlack(16)}>
        {title}
      </h2>
      <p className="gallery-card-note" style={Styles.regularGrey({ size: 12 })}>
        {note}
      </p>
      <div className="gallery-stack">{children}</div>
    </section>
  );
}

/**
 * Not an anchor: there is no href, so whatever a tap does comes from onClick alone.
 */
function Link({ label, testId, onClick }: { label: string; testId: string; onClick: () => void }) {
  return (
    <TapWidget onClick={onClick} className="gallery-link" testId={testId}>
      <span style={Styles.semiBoldUnderlineBlueBlack({ size: 14 })}>{label}</span>
    </TapWidget>
  );
}

/**
 * The first entry of each pair serves as React key and as the end of the test id, so it must stay
 * unique: 'vault' gives attach-vault. The label takes its text from the member's own name instead.
 */
const MEMBERS: Array<[string, AttachmentMember]> = [
  ['vault', AttachmentMembers.uploadDocument],
  ['chat', AttachmentMembers.chatPage],
  ['tax', AttachmentMembers.personalTaxStep1],
];

function Attachments({ record }: { record: (line: string) => void }) {
  // The member is kept with the file because Upload builds a new AttachmentPicker from it; the
  // picker that made the choice is not held. A later pick replaces both together, so a file is
  // uploaded for the member it was picked for.
  const [picked, setPicked] = useState<{ member: AttachmentMember; file: LocalFile } | undefined>();
  // Holds the key of the uploaded file, or the result text when the reply has no key. Empty until
  // an upload has answered.
  const [result, setResult] = useState('');
  return (
    <Card
      title="Attachments"
      note="Pick a picture or a document, then upload it."
      testId="section-attachments"
    >
      {MEMBERS.map(([id, member]) => (
        <Link
          key={id}
          label={`Attach for ${member.name}`}
          testId={`attach-${id}`}
          onClick={() =>
            void new AttachmentPicker(member).showFileChoosePopup((p) => {
              // A picture comes as a single file, the other kinds as a list of which only the
              // first entry is used, so that list must hold at least one file.
              const file = p.kind === 'image' ? p.file : p.files[0];
              record(`picked ${p.kind} ${file.name} (${getFormatType(file)}) for ${member.name}`);
              setPicked({ member, file });
              // Clears the outcome of an earlier upload, which would otherwise stand below the new
              // file's name as if it belonged to it.
              setResult('');
            })
          }
        />
      ))}
      <div className="gallery-reported" data-testid="picked-file" style={Styles.regularGrey({ size: 12 })}>
        {picked ? `${picked.file.name} (${getFormatType(picked.file)})` : 'Nothing picked'}
      </div>
      {picked && (
        <Link
          label="Upload"
          testId="upload-picked"
          onClick={() =>
            void new AttachmentPicker(picked.member)
              .uploadFile(picked.file)
              .then((r) => setResult(r.key ?? r.result))
          }
        />
      )}
      <div className="gallery-reported" data-testid="upload-result" style={Styles.regularGrey({ size: 12 })}>
        {result}
      </div>
    </Card>
  );
}

function Documents() {
  const navigator = useNavigator();
  // Takes a page element and returns the click handler, so the elements below are created on
  // render but nothing is pushed until a tap. Each tap wraps the element in a new route. The
  // parameter hides the imported page function inside this arrow only; the calls to page(...)
  // below still reach the import.
  const open = (page: ReactElement) => () => void navigator.push(new NextPageRoute(page));
  // Paths are joined to this with no slash in between (`${media}documents/sample.pdf`), so the
  // base address has to end in one.
  const media = environment.mediaBaseUrl;
  // Another origin on this machine: the host name differs, so it is not the agency's.
  const elsewhere = `${location.protocol}//localhost:${location.port}/media/documents/sample.pdf`;
  return (
    <Card title="Documents" note="Viewers, downloads and the web page." testId="section-documents">
      <Link
        label="PDF document"
        testId="open-pdf"
        onClick={open(<PdfViewerWidget docUrl={`${media}documents/sample.pdf`} />)}
      />
      <Link
        label="PDF that is gone"
        testId="open-pdf-missing"
        onClick={open(<PdfViewerWidget docUrl={`${media}documents/missing.pdf`} />)}
      />
      <Link
        label="PDF at a script address"
        testId="open-pdf-unsafe"
        onClick={open(<PdfViewerWidget docUrl="javascript:alert(1)" />)}
      />
      <Link
        label="Picture"
        testId="open-image"
        onClick={open(<ImageViewerWidget url={`${media}images/user_photo.png`} />)}
      />
      <Link
        label="Download from the media host"
        testId="download-media"
        onClick={() => void DownloadHelper.getInstance().requestDownload(`${media}documents/sample.pdf`)}
      />
      <Link
        label="Download from elsewhere"
        testId="download-elsewhere"
        onClick={() => void DownloadHelper.getInstance().requestDownload(elsewhere)}
      />
      <Link
        label="Sign a pending document"
        testId="open-sign"
        onClick={open(
          page('InAppWebViewPage', {
            pendingSignatureId: 2501,
            url: resolvePageAddress('/pages/sign/2501'),
            title: 'Sign Document',
          }),
        )}
      />
      <Link
        label="Word document in the online viewer"
        testId="open-docx"
        onClick={open(
          page('InAppWebViewPage', {
            url: environment.docViewerUrl + encodeURIComponent(`${media}documents/sample.docx`),
            hideDownload: false,
          }),
        )}
      />
      <Link
        label="Payments"
        testId="open-payments"
        onClick={open(page('InAppWebViewPage', { url: environment.paymentsUrl, title: 'Payments' }))}
      />
      <Link
        label="Web page at a script address"
        testId="open-web-unsafe"
        onClick={open(page('InAppWebViewPage', { url: 'javascript:alert(document.cookie)' }))}
      />
      <Link
        label="Web page of the app's own origin"
        testId="open-web-own-origin"
        onClick={open(
          page('InAppWebViewPage', { url: `${location.origin}/pages/payments`, title: 'Payments' }),
        )}
      />
    </Card>
  );
}

export function DocumentGallery({ record }: { record: (line: string) => void }) {
  // The signing page's update carries the session's token: restore it as the splash would.
  useEffect(() => {
    // UserSession is constructed for its effect alone, and only after the preferences have loaded;
    // if the load fails it is not constructed at all. Nothing waits for this: the links can be
    // tapped before it has finished.
    void Preference.load().then(() => new UserSession());
  }, []);
  return (
    <>
      <Attachments record={record} />
      <Documents />
    </>
  );
}
