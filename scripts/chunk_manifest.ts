// A build plugin that writes `.vite/chunks.json`: every JS chunk with the modules it holds, so the
// build test and the benchmark can tell what the first bundle carries. Vite's own manifest names
// only each chunk's entry module.
import { relative } from 'node:path';
import type { Plugin } from 'vite';

export interface ChunkInfo {
  isEntry: boolean;
  /** Chunks loaded with this one before it runs. */
  imports: string[];
  dynamicImports: string[];
  /** Module ids relative to the project root (`node_modules/...` for packages). */
  modules: string[];
}

export type ChunkManifest = Record<string, ChunkInfo>;

export const CHUNK_MANIFEST = '.vite/chunks.json';

export function chunkManifest(root: string = process.cwd()): Plugin {
  return {
    name: 'velkaro-chunk-manifest',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: ChunkManifest = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        chunks[output.fileName] = {
          isEntry: output.isEntry,
          imports: output.imports,
          dynamicImports: output.dynamicImports,
          modules: Object.keys(output.modules).map((id) =>
            relative(root, id.replace(/^\0/, '').replace(/\?.*$/, '')).replaceAll('\\', '/'),
          ),
        };
      }
      this.emitFile({ type: 'asset', fileName: CHUNK_MANIFEST, source: JSON.stringify(chunks, null, 1) });
    },
  };
}

/** The chunks a page load runs before anything is imported lazily: the entry and its imports. */
export function initialChunks(manifest: ChunkManifest): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of manifest[file]?.imports ?? []) visit(next);
  };
  for (const [file, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(file);
  return [...seen];
}
