// The country search's filter, once per keystroke over the whole list, as the modal runs it while
// a name is typed letter by letter.
// Run: npx tsx bench/countryFilter.bench.ts
import { foundCountry } from '../src/components/modals/countrySearch';
import { Countries } from '../src/constants/countries';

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

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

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
  samples.sort((a, b) => a - b);
  return { samples, matches: matches / ROUNDS };
}

function main() {
  const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`.padStart(10);
  console.log(
    `country filter over ${Countries.length} countries, ${typed.length * ROUNDS} keystrokes (${typed.length} texts x ${ROUNDS}) each\n`,
  );
  console.log(`${''.padEnd(34)}${'median'.padStart(10)}${'p95'.padStart(10)}${'p99'.padStart(10)}`);
  for (const [name, filter] of [
    ['the app (names lowered once)', foundCountry],
    ['lowering every name per keystroke', plainFilter],
  ] as const) {
    const { samples, matches } = measure(filter);
    console.log(
      `${name.padEnd(34)}${us(percentile(samples, 0.5))}${us(percentile(samples, 0.95))}${us(percentile(samples, 0.99))}   (${matches} matches per round)`,
    );
  }
}

main();
