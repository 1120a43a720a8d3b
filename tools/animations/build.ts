// Regenerates src/assets/animations/*.json: npx tsx tools/animations/build.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { animationFileText, buildAnimation, OUTPUT_DIR, SCENES } from './animations';

function main(): void {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  for (const scene of SCENES) {
    const text = animationFileText(buildAnimation(scene));
    const file = path.join(OUTPUT_DIR, `${scene.nm}.json`);
    writeFileSync(file, text);
    console.log(`${path.relative(process.cwd(), file)}  ${(text.length / 1024).toFixed(1)} kB`);
  }
}

main();
