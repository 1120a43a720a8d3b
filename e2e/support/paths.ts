import { join, resolve } from 'node:path';

export const repoRoot = resolve(__dirname, '..', '..');

// E2E_OUT_DIR gives a run folders of its own, so two runs on one machine never share exports or
// screenshots.
const outDir = process.env.E2E_OUT_DIR ? resolve(process.env.E2E_OUT_DIR) : undefined;

export const artifactsDir = outDir ? join(outDir, 'artifacts') : join(repoRoot, 'e2e', 'artifacts');

// Each build has a folder of its own, so a test run never serves a half-written export of another.
export const appExportDir = outDir ? join(outDir, 'dist-e2e') : join(repoRoot, 'dist-e2e');
export const galleryExportDir = outDir
  ? join(outDir, 'dist-gallery')
  : join(repoRoot, 'dist-gallery');
