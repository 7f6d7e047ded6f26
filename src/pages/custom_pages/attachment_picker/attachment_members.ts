import { baseName, type LocalFile } from '../../../platform/local_file';

/** What the "Document" row does with the choice dialog. */
type DocumentRow = 'closeThenPick' | 'pickThenClose';

/** What differs between the screens that attach a file. */
export interface AttachmentMember {
  readonly name: string;
  readonly documentRow: DocumentRow;
  /** JPEG quality asked of the image picker; absent takes the picture as delivered. */
  readonly imageQuality?: number;
  /** Android: look for a pick lost while the app was stopped. */
  readonly retrieveLostPick: boolean;
  readonly extensions: readonly string[];
  /** Several documents at once (some proofs of the income documents step). */
  readonly multipleDocuments: boolean;
  /** Shown as a snack bar when an upload starts. */
  readonly uploadNotice?: 'waitWhileImageUploading';
  /** The object key the screen asks for; the store makes it unique and safe. */
  objectKey(file: LocalFile, now?: number): string;
}

/** The base name of a picked file: its own name where the picker knows it, else the path's. */
function pickedBaseName(file: LocalFile): string {
  return file.name || baseName(file.path);
}

/** The text after the last "." of a base name; a name without "." is its own extension. */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

/** "image" for png, jpg and jpeg (exactly, case-sensitive), else "doc". */
export function getFormatType(file: LocalFile): 'image' | 'doc' {
  return ['png', 'jpg', 'jpeg'].includes(extensionOf(pickedBaseName(file))) ? 'image' : 'doc';
}

const byBaseName = (prefix: string) => (file: LocalFile) => prefix + pickedBaseName(file);

// The tax steps also take .docx files: "dcx" alone would leave Word documents unpickable.
const TAX_EXTENSIONS = ['pdf', 'doc', 'dcx', 'docx'] as const;

const taxStep = (name: string, multipleDocuments = false): AttachmentMember => ({
  name,
  documentRow: 'closeThenPick',
  retrieveLostPick: true,
  extensions: TAX_EXTENSIONS,
  multipleDocuments,
  objectKey: byBaseName('images/'),
});

export const AttachmentMembers = {
  uploadDocument: {
    name: 'UploadDocument',
    documentRow: 'closeThenPick',
    retrieveLostPick: true,
    extensions: ['pdf', 'doc', 'docx'],
    multipleDocuments: false,
    objectKey: (file, now = Date.now()) =>
      `documents/${Math.trunc(now)}.${extensionOf(pickedBaseName(file))}`,
  },
  chatPage: {
    name: 'ChatPage',
    documentRow: 'pickThenClose',
    imageQuality: 30,
    retrieveLostPick: false,
    extensions: ['pdf', 'doc'],
    multipleDocuments: false,
    uploadNotice: 'waitWhileImageUploading',
    objectKey: byBaseName('documents/'),
  },
  videoRoom: {
    name: 'VideoRoomPage',
    documentRow: 'pickThenClose',
    retrieveLostPick: false,
    extensions: ['pdf', 'doc'],
    multipleDocuments: false,
    objectKey: byBaseName('documents/'),
  },
  personalTaxStep1: taxStep('PersonalTaxStep1'),
  personalTaxStep2: taxStep('PersonalTaxStep2'),
  personalTaxStep3: taxStep('PersonalTaxStep3', true),
} as const satisfies Record<string, AttachmentMember>;
