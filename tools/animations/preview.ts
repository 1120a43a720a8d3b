// Writes a contact sheet of frames of each animation, drawn by the web player
// on the app's dark ground: npx tsx tools/animations/preview.ts [out-dir] [name…]
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildAnimation, SCENES } from './animations';
import { openPlayer } from './player';
import { encodePng } from '../png';

const FRAMES = [0, 3, 6, 9, 12, 16, 24, 40, 59, 80, 96, 102, 106, 110, 114, 119];
const COLUMNS = 4;
const GROUND = [0x0a, 0x0e, 0x13];
const GAP = 6;

async function main(): Promise<void> {
  const [outArg, ...names] = process.argv.slice(2);
  const outDir = path.resolve(outArg ?? path.join(os.tmpdir(), 'quorvi-animation-preview'));
  mkdirSync(outDir, { recursive: true });
  const scenes = names.length ? SCENES.filter((scene) => names.includes(scene.nm)) : SCENES;
  for (const scene of scenes) {
    const player = await openPlayer(buildAnimation(scene));
    const rows = Math.ceil(FRAMES.length / COLUMNS);
    const sheetW = COLUMNS * (scene.w + GAP) + GAP;
    const sheetH = rows * (scene.h + GAP) + GAP;
    const sheet = Buffer.alloc(sheetW * sheetH * 4);
    for (let i = 0; i < sheetW * sheetH; i++) sheet.set([40, 44, 52, 255], i * 4);
    FRAMES.forEach((frameNo, index) => {
      const frame = player.draw(frameNo);
      const left = GAP + (index % COLUMNS) * (scene.w + GAP);
      const top = GAP + Math.floor(index / COLUMNS) * (scene.h + GAP);
      for (let y = 0; y < frame.height; y++) {
        for (let x = 0; x < frame.width; x++) {
          const from = (y * frame.width + x) * 4;
          const to = ((top + y) * sheetW + left + x) * 4;
          const alpha = frame.rgba[from + 3] / 255;
          for (let c = 0; c < 3; c++) {
            sheet[to + c] = Math.round(frame.rgba[from + c] * alpha + GROUND[c] * (1 - alpha));
          }
          sheet[to + 3] = 255;
        }
      }
    });
    player.destroy();
    const file = path.join(outDir, `${scene.nm}.png`);
    writeFileSync(file, encodePng(sheetW, sheetH, sheet));
    console.log(`${file}  frames ${FRAMES.join(', ')}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
