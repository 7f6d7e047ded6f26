/*
 * Runs CapacitorFilePicker against a mocked plugin and checks both directions: the request built
 * from the extensions, and the mapping of the plugin's answer or error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the other statements and its factory needs this object.
 */
const plugin = vi.hoisted(() => ({ pickFiles: vi.fn() }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: plugin }));

/**
 * Imported dynamically, after the mock is in place.
 */
const { CapacitorFilePicker } = await import('./capacitor');

beforeEach(() => {
  plugin.pickFiles.mockReset();
});

describe('CapacitorFilePicker', () => {
  it('asks for the media types of the extensions and maps the picked files', async () => {
    plugin.pickFiles.mockResolvedValue({
      files: [
        { path: '/cache/report.docx', name: 'report.docx', mimeType: 'application/x', size: 3 },
        { name: 'no-path.pdf', mimeType: 'application/pdf', size: 1 },
      ],
    });
    // "dcx" has no known media type, so four extensions give three types.
    const files = await new CapacitorFilePicker().pickFiles({ extensions: ['pdf', 'doc', 'docx', 'dcx'] });
    expect(plugin.pickFiles).toHaveBeenCalledWith({
      types: [
        'application/pdf',
        'application/msword',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      ],
      limit: 1,
    });
    // The file without a path is dropped, and size is not carried over.
    expect(files).toEqual([{ path: '/cache/report.docx', name: 'report.docx', mimeType: 'application/x' }]);
  });

  it('lets several files be picked when asked, and answers none for a cancelled pick', async () => {
    plugin.pickFiles.mockImplementation(async () => {
      throw new Error('pickFiles canceled.');
    });
    const files = await new CapacitorFilePicker().pickFiles({ extensions: ['pdf'], multiple: true });
    expect(files).toEqual([]);
    // A limit of 0 stands for no limit, against 1 for a single pick.
    expect(plugin.pickFiles).toHaveBeenCalledWith({ types: ['application/pdf'], limit: 0 });
  });
});
