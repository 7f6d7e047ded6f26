/*
 * Writes small build outputs into temporary directories and runs findFakeMarkers over them,
 * expecting exactly the files that hold a marker. The output helper notes each directory in dirs,
 * and the hook after each test empties that list and deletes what it named.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FAKE_MARKERS } from '../src/platform/fake_markers.ts';
import { findFakeMarkers } from './check_bundle.ts';

const dirs: string[] = [];
function output(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    // Joining '..' to a file's path gives its folder: 'assets/lazy/chunk.js' needs assets/lazy
    // before it can be written.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('the fake check of a build output', () => {
  it('finds a fake in any chunk, also a nested one', () => {
    const marker = FAKE_MARKERS[1];
    const dir = output({
      'index.html': '<script src="assets/index.js"></script>',
      'assets/index.js': 'const a=1;',
      'assets/lazy/chunk.js': `class P{token="${marker}"}`,
    });
    expect(findFakeMarkers(dir)).toEqual([{ file: join(dir, 'assets/lazy/chunk.js'), marker }]);
  });

  it('passes an output without fakes', () => {
    // The picture does hold a marker, but .png is not among the extensions read.
    const dir = output({ 'assets/index.js': 'fetch("/probe")', 'a.png': FAKE_MARKERS[0] });
    expect(findFakeMarkers(dir)).toEqual([]);
  });
});
