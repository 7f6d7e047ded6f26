// Fails when a build's output holds any fake adapter: its seeded identities and tokens mark it.
// Usage: node scripts/check_bundle.ts [dir], by default the production build's dist/.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FAKE_MARKERS } from '../src/platform/fake_markers.ts';

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(path) : [path];
  });
}

export function findFakeMarkers(dir: string): { file: string; marker: string }[] {
  const found: { file: string; marker: string }[] = [];
  for (const file of filesBelow(dir)) {
    if (!/\.(js|mjs|html|json|map)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const marker of FAKE_MARKERS) if (text.includes(marker)) found.push({ file, marker });
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const found = findFakeMarkers(dir);
  for (const { file, marker } of found) console.error(`${file} holds a fake adapter ("${marker}")`);
  if (found.length > 0) process.exit(1);
  console.log(`${dir}: no fake adapter`);
}
