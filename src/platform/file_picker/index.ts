import type { LocalFile } from '../local_file';

export interface PickFilesOptions {
  /** Extensions without ".", e.g. ["pdf", "doc", "docx"]. */
  extensions: readonly string[];
  multiple?: boolean;
}

/** Document files of given kinds. */
export interface FilePicker {
  /** The picked files; none when the user cancelled. */
  pickFiles(options: PickFilesOptions): Promise<LocalFile[]>;
}

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** The media types of known extensions (the native pickers filter by type). */
export function mimeTypesFor(extensions: readonly string[]): string[] {
  return [...new Set(extensions.map((e) => MIME_TYPES[e.toLowerCase()]).filter((t) => t !== undefined))];
}
