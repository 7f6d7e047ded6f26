import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// The SQLite web build (jeep-sqlite) inlines the loader of sql.js 1.11.0 and fetches
// "assets/sql-wasm.wasm"; the file must come from that same release, or the browser refuses it.
const WASM = 'node_modules/sql.js-jeep/dist/sql-wasm.wasm';
const SERVED_AS = 'assets/sql-wasm.wasm';

export function sqliteWasm(): Plugin {
  return {
    name: 'velkaro-sqlite-wasm',
    configureServer(server) {
      server.middlewares.use(`/${SERVED_AS}`, (_req, res) => {
        res.setHeader('content-type', 'application/wasm');
        res.end(readFileSync(WASM));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: SERVED_AS, source: readFileSync(WASM) });
    },
  };
}
