// Regenerates src/constants/countries.ts: npm run countries
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildCountryList, countriesFileText, OUTPUT_FILE, type LeftOutCountry } from './countries';

function currentText(): string | null {
  try {
    return readFileSync(OUTPUT_FILE, 'utf8');
  } catch {
    return null;
  }
}

/** Writes the list when it changed and returns what was left out of it. */
function main(): LeftOutCountry[] {
  const { entries, leftOut } = buildCountryList();
  const text = countriesFileText(entries);
  const file = path.relative(process.cwd(), OUTPUT_FILE);
  if (currentText() === text) console.log(`${file}: unchanged, ${entries.length} countries`);
  else {
    writeFileSync(OUTPUT_FILE, text);
    console.log(`${file}: written, ${entries.length} countries`);
  }
  console.log('Left out:');
  for (const { code, name, reason } of leftOut) console.log(`  ${code}  ${name} (${reason})`);
  return leftOut;
}

main();
