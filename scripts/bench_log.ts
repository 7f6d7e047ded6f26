// `npm run bench:log`: what the API log costs for a long reply (the document lists can hold
// thousands of items). Prints figures only; nothing here passes or fails.
import { describeBody, describeReplyBody } from '../src/data/api/redaction.ts';

const ITEMS = 10000;
const RUNS = 20;

const reply = {
  message: 'ok',
  data: Array.from({ length: ITEMS }, (_, i) => ({
    id: i,
    document_name: `Policy ${i}`,
    document_url: `https://files.example/documents/${i}.pdf`,
    customer_id: 100000 + i,
    email: `customer${i}@example.com`,
    created_at: '2026-12-01 10:00:00',
  })),
};

function median(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

let printed = '';
const replyLine = median(() => (printed = describeReplyBody(reply)));
console.log(`reply line for ${ITEMS} items: ${replyLine.toFixed(2)} ms, ${printed.length} characters`);
const fullWalk = median(() => (printed = describeBody(reply)));
console.log(`every item redacted and printed: ${fullWalk.toFixed(1)} ms, ${printed.length} characters`);
