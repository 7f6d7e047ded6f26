/*
 * Pins how downloadFileName derives a name from an address.
 */
import { describe, expect, it } from 'vitest';
import { downloadFileName } from './index';

describe('downloadFileName', () => {
  // Encoded slashes are decoded first and then replaced: "../../etc/passwd" gives
  // "____etc_passwd". An encoded ".." is resolved by URL parsing, leaving an empty segment.
  it.each([
    ['https://m.example/documents/policy%20123.pdf', 'policy 123.pdf'],
    ['https://m.example/a/..%2F..%2Fetc%2Fpasswd', '____etc_passwd'],
    ['https://m.example/a/%2E%2E', 'download'],
    ['https://m.example/', 'download'],
    ['not an address', 'download'],
    ['https://m.example/x/report.pdf?token=abc#p=2', 'report.pdf'],
  ])('%s is saved as %s', (url, name) => expect(downloadFileName(url)).toBe(name));
});
