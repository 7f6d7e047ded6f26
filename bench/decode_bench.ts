// Times the record decoders against JSON.parse alone on generated list replies. Built and run by
// scripts/bench.ts (the records import without file extensions, which Node alone cannot resolve).
import { decoderOrigin, type RecordClass } from '../src/data/models/json';
import { GetPolicyResponse } from '../src/data/models/response/document_response/policy_response';
import { GetDocumentResponse } from '../src/data/models/response/document_response/document_vault_response';
import { GetEstimateList } from '../src/data/models/response/document_response/estimate_response';
import { GetMyTaxDoc } from '../src/data/models/response/document_response/my_tax_response';
import { GetQuoteResponse } from '../src/data/models/response/document_response/quote_response';
import { GetRecepitResponse } from '../src/data/models/response/document_response/receipt_response';
import { GetSignResponse } from '../src/data/models/response/document_response/sign_response';
import { GetHistoryVideoResponse } from '../src/data/models/response/home_response/history_response';
import { VideoResponse } from '../src/data/models/response/home_response/video_response';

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

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.round(q * (sorted.length - 1)))];
}

function time(run: () => unknown): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

/** The app's whole decode of a reply text; also gives how long its `fromJson` part took. */
function timeDecode(reply: Reply, text: string): { total: number; records: number } {
  const started = performance.now();
  const json: unknown = JSON.parse(text);
  const parsed = performance.now();
  reply.fromJson(json);
  const ended = performance.now();
  return { total: ended - started, records: ended - parsed };
}

export const TARGET = 1.25;

export interface DecodeFigure {
  reply: string;
  items: number;
  kib: number;
  rounds: number;
  /** Medians of each side's times over the rounds. */
  parseMs: number;
  decodeMs: number;
  /** The median time of the `fromJson` part of the decode. */
  recordsMs: number;
  /** The median over the rounds of each round's decode time over its parse time. */
  ratio: number;
  /** The middle half of the rounds' ratios, and the lowest and highest. */
  q1: number;
  q3: number;
  min: number;
  max: number;
  /** Where the decoder's code comes from: written by the build, or steps made at run time. */
  origin: 'build' | 'run time';
}

const REPLIES: [string, Reply][] = [
  ['policies', GetPolicyResponse],
  ['chat history', GetHistoryVideoResponse],
  ['vault', GetDocumentResponse],
  ['quotes', GetQuoteResponse],
  ['receipts', GetRecepitResponse],
  ['signatures', GetSignResponse],
  ['estimates', GetEstimateList],
  ['tax documents', GetMyTaxDoc],
  ['videos', VideoResponse],
];

/**
 * What the app does with a reply text (JSON.parse, then the record's `fromJson`) against
 * JSON.parse of the same text alone. Each round times both, in alternating order, so a busy
 * moment of a loaded machine or a collection left by the round before weighs on both sides
 * alike; the figure is the median of the rounds' ratios.
 */
export function runDecodeBench(sizes: readonly number[] = [1000, 10_000]): DecodeFigure[] {
  const figures: DecodeFigure[] = [];
  for (const items of sizes) {
    const rounds = items <= 1000 ? 61 : 31;
    for (const [name, reply] of REPLIES) {
      const text = replyText(reply, items);
      const warmUp = items <= 1000 ? 30 : 6;
      for (let i = 0; i < warmUp; i++) {
        JSON.parse(text);
        reply.fromJson(JSON.parse(text));
      }
      const parse: number[] = [];
      const decode: number[] = [];
      const records: number[] = [];
      const ratios: number[] = [];
      for (let i = 0; i < rounds; i++) {
        let p: number;
        let d: { total: number; records: number };
        if (i % 2 === 0) {
          p = time(() => JSON.parse(text));
          d = timeDecode(reply, text);
        } else {
          d = timeDecode(reply, text);
          p = time(() => JSON.parse(text));
        }
        parse.push(p);
        decode.push(d.total);
        records.push(d.records);
        ratios.push(d.total / p);
      }
      const byValue = (a: number, b: number) => a - b;
      parse.sort(byValue);
      decode.sort(byValue);
      records.sort(byValue);
      ratios.sort(byValue);
      figures.push({
        reply: name,
        items,
        kib: text.length / 1024,
        rounds,
        parseMs: quantile(parse, 0.5),
        decodeMs: quantile(decode, 0.5),
        recordsMs: quantile(records, 0.5),
        ratio: quantile(ratios, 0.5),
        q1: quantile(ratios, 0.25),
        q3: quantile(ratios, 0.75),
        min: ratios[0],
        max: ratios[ratios.length - 1],
        origin: decoderOrigin(reply),
      });
    }
  }
  return figures;
}

/** Prints one line per reply and size, the ratio beside its target; measures in this process by default. */
export function printDecodeBench(engine = 'Node', figures: readonly DecodeFigure[] = runDecodeBench()): void {
  console.log(
    `\nDecoding replies in ${engine}: JSON.parse + fromJson against JSON.parse alone of the same text`,
  );
  console.log(
    "(ratio: median of the rounds' ratios; spread: their middle half [lowest–highest]; fromJson: its part of decode)",
  );
  const columns = (...cells: [string, number][]) =>
    cells.map(([cell, width]) => (width < 0 ? cell.padStart(-width) : cell.padEnd(width))).join('');
  console.log(
    columns(
      ['reply', 14],
      ['items', -6],
      ['size', -10],
      ['parse', -10],
      ['decode', -10],
      ['fromJson', -10],
      ['', 3],
      ['ratio', 8],
      ['target', 28],
      ['spread', 26],
      ['decoder code', 0],
    ),
  );
  for (const f of figures) {
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(
      columns(
        [f.reply, 14],
        [String(f.items), -6],
        [`${(f.kib / 1024).toFixed(1)} MiB`, -10],
        [ms(f.parseMs), -10],
        [ms(f.decodeMs), -10],
        [ms(f.recordsMs), -10],
        ['', 3],
        [`${f.ratio.toFixed(2)}x`, 8],
        [`≤ ${TARGET}x JSON.parse ${f.ratio <= TARGET ? 'met' : 'NOT met'}`, 28],
        [`${f.q1.toFixed(2)}–${f.q3.toFixed(2)} [${f.min.toFixed(2)}–${f.max.toFixed(2)}]`, 26],
        [f.origin === 'build' ? 'written at build time' : 'made at run time', 0],
      ),
    );
  }
}
