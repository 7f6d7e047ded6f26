// Times the record decoders against JSON.parse alone on generated replies. Built and run by
// scripts/bench.ts (the records import without file extensions, which Node alone cannot resolve).
import { decoderOrigin, type RecordClass } from '../src/data/models/json';
import { GetPolicyResponse } from '../src/data/models/response/document_response/policy_response';
import { GetDocumentResponse } from '../src/data/models/response/document_response/document_vault_response';
import { GetHistoryVideoResponse } from '../src/data/models/response/home_response/history_response';

type Reply = RecordClass & { fromJson(json: unknown): object };

/** A value for every key of the record, as the back end fills them; nested lists get two items. */
function sample(item: RecordClass, seed: number): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  let n = seed;
  for (const { def } of Object.values(item.schema)) {
    n++;
    switch (def.kind) {
      case 'text':
        json[def.key] = `${def.key} ${n}`;
        break;
      case 'integer':
        json[def.key] = n;
        break;
      case 'real':
        json[def.key] = n + 0.25;
        break;
      case 'bool':
        json[def.key] = n % 2 === 0;
        break;
      case 'date':
        json[def.key] = '2024-03-05';
        break;
      case 'constant':
        json[def.key] = null;
        break;
      case 'object':
        json[def.key] = sample(def.item as RecordClass, n);
        break;
      case 'list':
        json[def.key] = [sample(def.item as RecordClass, n), sample(def.item as RecordClass, n + 1)];
        break;
    }
  }
  return json;
}

function replyText(reply: Reply, items: number): string {
  const item = reply.schema.data.def.item as RecordClass;
  const data = Array.from({ length: items }, (_, i) => sample(item, i * 100));
  return JSON.stringify({ message: 'ok', data });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

export interface DecodeFigure {
  reply: string;
  items: number;
  kib: number;
  parseMs: number;
  decodeMs: number;
  ratio: number;
  /** Where the decoder's code comes from: written by the build, or steps made at run time. */
  origin: 'build' | 'run time';
}

/** Median times of JSON.parse alone and of JSON.parse plus the record decoder, measured in turn. */
export function runDecodeBench(rounds = 15): DecodeFigure[] {
  const replies: [string, Reply][] = [
    ['policies', GetPolicyResponse],
    ['vault', GetDocumentResponse],
    ['chat history', GetHistoryVideoResponse],
  ];
  const figures: DecodeFigure[] = [];
  for (const items of [1000, 10_000]) {
    for (const [name, reply] of replies) {
      const text = replyText(reply, items);
      const warmUp = items === 1000 ? 20 : 4;
      for (let i = 0; i < warmUp; i++) {
        JSON.parse(text);
        reply.fromJson(JSON.parse(text));
      }
      const parse: number[] = [];
      const decode: number[] = [];
      for (let i = 0; i < rounds; i++) {
        parse.push(time(() => JSON.parse(text)));
        decode.push(time(() => reply.fromJson(JSON.parse(text))));
      }
      const parseMs = median(parse);
      const decodeMs = median(decode);
      figures.push({
        reply: name,
        items,
        kib: text.length / 1024,
        parseMs,
        decodeMs,
        ratio: decodeMs / parseMs,
        origin: decoderOrigin(reply),
      });
    }
  }
  return figures;
}

/** Prints one line per reply and size. */
export function printDecodeBench(): void {
  console.log('\nDecoding replies in Node: JSON.parse alone against JSON.parse + fromJson (median)');
  console.log(
    `${'reply'.padEnd(14)}${'items'.padStart(7)}${'size'.padStart(11)}${'parse'.padStart(11)}${'decode'.padStart(11)}   ratio   decoder code`,
  );
  for (const f of runDecodeBench()) {
    console.log(
      `${f.reply.padEnd(14)}${String(f.items).padStart(7)}${`${(f.kib / 1024).toFixed(1)} MiB`.padStart(11)}${`${f.parseMs.toFixed(1)} ms`.padStart(11)}${`${f.decodeMs.toFixed(1)} ms`.padStart(11)}   ${f.ratio.toFixed(2)}x   ${f.origin === 'build' ? 'written at build time' : 'made at run time'}`,
    );
  }
}
