// Writes the decoders of the API records at build time, so the app never turns text into code at
// run time (the production build's content policy forbids it) and still decodes in straight-line
// code. For each record module under src/data/models/ the plugin loads the module in Node, asks
// the record kit for the code of every record table it exports (`planDecoder`), and appends that
// code to the module with one `registerDecoders` call. A table the build did not see (a record
// made elsewhere, or in a test) decodes through the kit's run-time steps instead.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import type {} from 'vitest/config';

const MODELS = resolve('src/data/models');
const KIT = resolve(MODELS, 'json.ts');

/** What the plugin uses of the record kit (src/data/models/json.ts) and its record classes. */
interface RecordClass {
  readonly name: string;
  readonly schema: Readonly<Record<string, { readonly def: { readonly item?: RecordClass } }>>;
}
export interface Kit {
  planDecoder(schema: RecordClass['schema']): { source: string };
  decoderKey(source: string): string;
}

function isRecordClass(value: unknown): value is RecordClass {
  return (
    typeof value === 'function' &&
    typeof (value as { schema?: unknown }).schema === 'object' &&
    (value as { schema?: unknown }).schema !== null &&
    Array.isArray((value as { writeOrder?: unknown }).writeOrder)
  );
}

/**
 * The record classes a module defines: those among its exports and the nested ones they hold whose
 * class statement is in its code. A class re-exported or imported from another module is filed by
 * that module, so each decoder is written once, in the chunk of its table.
 */
export function definedRecords(exports: Record<string, unknown>, code: string): RecordClass[] {
  const seen = new Set<RecordClass>();
  const visit = (item: RecordClass) => {
    if (seen.has(item)) return;
    seen.add(item);
    for (const { def } of Object.values(item.schema)) if (def.item) visit(def.item);
  };
  for (const value of Object.values(exports)) if (isRecordClass(value)) visit(value);
  const defines = (item: RecordClass) =>
    item.name !== '' && new RegExp(`\\bclass\\s+${item.name}\\b`).test(code);
  return [...seen].filter(defines);
}

/** The code appended to one record module: its tables' decoders, filed under their keys. */
export function decoderRegistration(kit: Kit, items: readonly RecordClass[], kitImport: string): string {
  const entries = new Map<string, string>();
  for (const item of items) {
    const { source } = kit.planDecoder(item.schema);
    entries.set(kit.decoderKey(source), source);
  }
  if (entries.size === 0) return '';
  const factories = [...entries].map(([key, source]) => `  ${JSON.stringify(key)}: ${source},`);
  return [
    '',
    '// Decoders of the record tables above, written by the build (scripts/record_decoders.ts).',
    `import { registerDecoders as __registerDecoders } from ${JSON.stringify(kitImport)};`,
    `__registerDecoders({\n${factories.join('\n')}\n});`,
    '',
  ].join('\n');
}

function isRecordModule(id: string): boolean {
  const file = id.split('?')[0];
  return (
    file.startsWith(MODELS + '/') &&
    file.endsWith('.ts') &&
    !file.endsWith('.test.ts') &&
    !file.endsWith('.d.ts') &&
    file !== KIT
  );
}

export function recordDecoders(): Plugin {
  let loader: Promise<ViteDevServer> | undefined;
  // A Vite of its own loads the modules in Node, without this plugin (and so without recursion).
  const load = async (file: string) => {
    loader ??= createServer({
      configFile: false,
      logLevel: 'silent',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false, watch: null },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    const server = await loader;
    // A module edited since (watch mode) is read again; a table read stale only costs speed, as
    // its code is filed under the key of the old table.
    for (const module of server.moduleGraph.getModulesByFile(file) ?? [])
      server.moduleGraph.invalidateModule(module);
    return server.ssrLoadModule(file);
  };
  const close = async () => {
    const server = loader;
    loader = undefined;
    if (server) await (await server).close();
  };
  return {
    name: 'velkaro-record-decoders',
    async transform(code, id) {
      if (!isRecordModule(id)) return null;
      const file = id.split('?')[0];
      const [kit, exports] = await Promise.all([load(KIT) as Promise<Kit>, load(file)]);
      let kitImport = relative(dirname(file), KIT).replace(/\.ts$/, '');
      if (!kitImport.startsWith('.')) kitImport = `./${kitImport}`;
      const registration = decoderRegistration(kit, definedRecords(exports, code), kitImport);
      return registration ? { code: code + registration, map: null } : null;
    },
    // Vitest keeps transformed modules on disk between runs, keyed by each module's own text; the
    // code appended here also follows the kit, so the kit's text joins the key.
    configureVitest({ defineCacheKeyGenerator }) {
      defineCacheKeyGenerator(({ id }) =>
        isRecordModule(id) ? createHash('sha1').update(readFileSync(KIT)).digest('hex') : undefined,
      );
    },
    // Builds end here; dev servers and test runs when they close.
    buildEnd: close,
    closeBundle: close,
    configureServer(server) {
      server.httpServer?.once('close', () => void close());
    },
  };
}
