// Regenerates src/constants/countries.ts and src/constants/dialCodes.ts: npm run countries
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  buildCountryList,
  countriesFileText,
  DIAL_CODES_FILE,
  dialCodesFileText,
  OUTPUT_FILE,
  type LeftOutCountry,
} from './countries';

function currentText(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

/** Writes the file when its text changed. */
function write(file: string, text: string, count: number): void {
  const shown = path.relative(process.cwd(), file);
  if (currentText(file) === text) console.log(`${shown}: unchanged, ${count} countries`);
  else {
    writeFileSync(file, text);
    console.log(`${shown}: written, ${count} countries`);
  }
}

/** Writes the list and its dial-code table when they changed and returns what was left out. */
function main(): LeftOutCountry[] {
  const { entries, leftOut } = buildCountryList();
  write(OUTPUT_FILE, countriesFileText(entries), entries.length);
  write(DIAL_CODES_FILE, dialCodesFileText(entries), entries.length);
  console.log('Left out:');
  for (const { code, name, reason } of leftOut) console.log(`  ${code}  ${name} (${reason})`);
  return leftOut;
}

main();
