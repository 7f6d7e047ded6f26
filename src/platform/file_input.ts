import type { LocalFile } from './local_file';

/** The picked files of a browser file input, as local files with blob: paths. */
export function toLocalFiles(files: readonly File[]): LocalFile[] {
  return files.map((file) => ({ path: URL.createObjectURL(file), name: file.name, mimeType: file.type }));
}

/**
 * Opens the browser's file chooser through a hidden file input and answers the chosen files, or
 * none when the chooser is cancelled. Must run within the tap that asked for it.
 */
export function chooseFiles(options: {
  accept: string;
  multiple?: boolean;
  capture?: boolean;
}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = 'file-input';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}
