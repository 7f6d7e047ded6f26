import { environment } from '../../data/api/environment';
import type { DocData } from '../../data/models/response/document_response/document_vault_response';
import type { RecData } from '../../data/models/response/document_response/receipt_response';
import { objectAddress, regionName } from '../../platform/cloud_storage/object_key';
import { isSafeWebAddress } from '../../utils/safe_address';
import { Strings } from '../../utils/strings';
import { calendarDay, DEFAULT_CREATED_AT, decimal } from './document_rules';

// How the vault opens its documents and writes its receipts.

/** The stored object's public address: the storage base address followed by its key. */
export function storageAddress(key: string): string {
  return objectAddress({
    endpoint: environment.s3Endpoint,
    bucket: environment.s3Bucket,
    region: regionName(environment.s3Region),
    key,
  });
}

export type VaultTarget =
  { viewer: 'image'; url: string } | { viewer: 'pdf'; url: string } | { viewer: 'web'; url: string };

/**
 * A picture opens in the image viewer (its format decides, whatever the file is called), a
 * ".pdf" in the PDF viewer, anything else in the web page through the online document viewer,
 * the stored address percent-encoded as the viewer's one parameter. None for a missing file or
 * an address that is not http(s).
 */
export function vaultTarget(
  doc: Pick<DocData, 'formatType' | 'docFileName'>,
  address: (key: string) => string = storageAddress,
  docViewerUrl: string = environment.docViewerUrl,
): VaultTarget | undefined {
  const key = doc.docFileName;
  if (!key) return undefined;
  const url = address(key);
  if (!isSafeWebAddress(url)) return undefined;
  if (doc.formatType === 'image') return { viewer: 'image', url };
  if (key.slice(key.lastIndexOf('.') + 1) === 'pdf') return { viewer: 'pdf', url };
  const viewer = docViewerUrl + encodeURIComponent(url);
  return isSafeWebAddress(viewer) ? { viewer: 'web', url: viewer } : undefined;
}

/** The row's picture: a document for "pdf", "doc" and "docx", a picture for anything else. */
export function vaultPicture(formatType: string | undefined): string {
  return ['pdf', 'doc', 'docx'].includes(formatType ?? '')
    ? '/assets/images/pdf.png'
    : '/assets/images/image.png';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM.dd.yyyy" of the day the receipt names; 12.12.2020 without a date, nothing for a broken one. */
export function receiptDate(createdAt: string | undefined): string {
  const day = calendarDay(createdAt ?? DEFAULT_CREATED_AT);
  return day ? `${pad(day.m)}.${pad(day.d)}.${String(day.y).padStart(4, '0')}` : '';
}

/** The details page's rows, label and value; whatever is missing reads as the empty text. */
export function receiptDetails(receipt: RecData): Array<[label: string, value: string]> {
  const strings = Strings.instance;
  const agent = receipt.agentData;
  const customerId = receipt.userData?.customerId;
  return [
    [strings.receiptsTitle, ''],
    [strings.receiptNumber, receipt.receiptNumber ?? ''],
    [strings.customerId, customerId === undefined ? '' : String(customerId)],
    [strings.date, receiptDate(receipt.createdAt)],
    [strings.policyNumber, receipt.policyNumber?.policyNumber ?? ''],
    [strings.insuranceTypeLabel, receipt.insuranceType?.insuranceName ?? ''],
    [strings.paymentMethod, (receipt.paymentMethod ?? '').replace(/_/g, ' ')],
    [strings.amount, receipt.paymentAmount === undefined ? '' : decimal(receipt.paymentAmount)],
    [strings.agentName, agent ? `${agent.firstName ?? ''} ${agent.lastName ?? ''}`.trim() : ''],
  ];
}
