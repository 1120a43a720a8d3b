// The country search's filter, once per keystroke over the whole list, as the modal runs it while
// a name is typed letter by letter.
// Run: npx tsx bench/countryFilter.bench.ts
import { foundCountry } from '../src/components/modals/countrySearch';
import { Countries } from '../src/constants/countries';
import { nearestRank, showSpread, spreadOf } from './support/nearestRank';

const typed = [
  't',
  'tu',
  'tur',
  'turk',
  'u',
  'un',
  'uni',
  'united',
  'united k',
  'b',
  'br',
  'bra',
  'z',
  'zz',
  'S',
  'SA',
  ' is',
  'land',
  '',
];
const ROUNDS = 2000;
/** Each filter is measured this many times over, in turn with the other. */
const RUNS = 5;

/** The same match lowering every name on every keystroke, for comparison. */
function plainFilter(search: string) {
  const wanted = search.toLowerCase();
  return Countries.filter((entry) => entry.name.toLowerCase().includes(wanted));
}

function measure(filter: (search: string) => readonly unknown[]) {
  // Warm-up, so the figures are of optimised code, as in a running app after the first letters.
  for (let i = 0; i < 200; i++) for (const text of typed) filter(text);
  const samples: number[] = [];
  let matches = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (const text of typed) {
      const t0 = performance.now();
      matches += filter(text).length;
      samples.push(performance.now() - t0);
    }
  }
  return { samples, matches: matches / ROUNDS };
}

function main() {
  console.log(
    `country filter over ${Countries.length} countries, ${typed.length * ROUNDS} keystrokes ` +
      `(${typed.length} texts x ${ROUNDS}) a run; µs a keystroke, median of ${RUNS} runs ` +
      `(lowest–highest run)\n`,
  );
  const filters = [
    ['the app (names lowered once)', foundCountry],
    ['lowering every name per keystroke', plainFilter],
  ] as const;
  const runs = filters.map(() => ({
    median: [] as number[],
    p95: [] as number[],
    p99: [] as number[],
  }));
  let matches = 0;
  for (let run = 0; run < RUNS; run++) {
    filters.forEach(([, filter], i) => {
      const measured = measure(filter);
      matches = measured.matches;
      const us = (q: number) => nearestRank(measured.samples, q) * 1000;
      runs[i].median.push(us(0.5));
      runs[i].p95.push(us(0.95));
      runs[i].p99.push(us(0.99));
    });
  }
  console.log('| filter | median | p95 | p99 |');
  console.log('|---|---:|---:|---:|');
  filters.forEach(([name], i) => {
    const shown = (values: number[]) => showSpread(spreadOf(values), 1);
    console.log(
      `| ${name} | ${shown(runs[i].median)} | ${shown(runs[i].p95)} | ${shown(runs[i].p99)} |`,
    );
  });
  console.log(`\n(${matches} matches per round)`);
}

main();
