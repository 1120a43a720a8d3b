// Merging a page of 20 into a long thread, beside one plain sort of the same messages.
// Run: npx tsx bench/messageMerge.bench.ts
import { mergeMessagePage } from '../src/store/messages/mergeMessagePage';
import type { Message } from '../src/store/messages/types';
import { nearestRank, showSpread, spreadOf } from './support/nearestRank';

const PAGE = 20;
const START = Date.UTC(2026, 0, 1);

function message(index: number): Message {
  return {
    _id: `m${index}`,
    senderId: index % 2 ? 'u1' : 'u2',
    content: `message ${index}`,
    createdOn: new Date(START + index * 60_000).toISOString(),
  };
}

/** A thread of `size` messages, newest first, and its ids from `from` down. */
function thread(size: number, from: number): Message[] {
  return Array.from({ length: size }, (_, i) => message(from - i));
}

function plainSort(messages: Message[]): Message[] {
  return [...messages].sort(
    (a, b) => new Date(b.createdOn).getTime() - new Date(a.createdOn).getTime(),
  );
}

/** Median time of one call, in microseconds, over batches sized to run about 20 ms each. */
function measure(run: () => unknown): number {
  for (let i = 0; i < 20; i++) run();
  let perBatch = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < perBatch; i++) run();
    if (performance.now() - t0 > 20) break;
    perBatch *= 2;
  }
  const samples: number[] = [];
  for (let s = 0; s < 15; s++) {
    const t0 = performance.now();
    for (let i = 0; i < perBatch; i++) run();
    samples.push(((performance.now() - t0) * 1000) / perBatch);
  }
  return nearestRank(samples, 0.5);
}

/** The whole comparison is run this many times: one run's ratio can be off by a third. */
const RUNS = 7;

type Row = {
  thread: number;
  page: string;
  current: Message[];
  added: Message[];
  merge: number[];
  sort: number[];
  ratio: number[];
};
const rows: Row[] = [];

for (const size of [1_000, 10_000]) {
  const newestId = size + PAGE;
  const current = thread(size, newestId);
  const scenarios: [string, Message[]][] = [
    ['older page', thread(PAGE, newestId - size)],
    ['page 1 again', thread(PAGE, newestId)],
    ['newer page', thread(PAGE, newestId + PAGE)],
  ];
  for (const [page, added] of scenarios) {
    rows.push({ thread: size, page, current, added, merge: [], sort: [], ratio: [] });
  }
}

for (let run = 0; run < RUNS; run++) {
  for (const row of rows) {
    const joined = [...row.current, ...row.added];
    const merge = measure(() => mergeMessagePage(row.current, row.added));
    const sort = measure(() => plainSort(joined));
    row.merge.push(merge);
    row.sort.push(sort);
    row.ratio.push(merge / sort);
  }
}

console.log(
  `node ${process.version}, one page of ${PAGE} merged into a thread: µs per call, ` +
    `median of ${RUNS} runs (lowest–highest run)`,
);
console.log('| thread | page         | merge µs | sort µs | merge/sort |');
console.log('|-------:|--------------|---------:|--------:|-----------:|');
for (const r of rows) {
  console.log(
    `| ${String(r.thread).padStart(6)} | ${r.page.padEnd(12)} | ${showSpread(spreadOf(r.merge), 0)} | ` +
      `${showSpread(spreadOf(r.sort), 0)} | ${showSpread(spreadOf(r.ratio), 2)} |`,
  );
}
