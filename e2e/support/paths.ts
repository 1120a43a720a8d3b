import { join, resolve } from 'node:path';

export const repoRoot = resolve(__dirname, '..', '..');
export const artifactsDir = join(repoRoot, 'e2e', 'artifacts');

// Each build has a folder of its own, so a test run never serves a half-written export of another.
export const appExportDir = join(repoRoot, 'dist-e2e');
export const galleryExportDir = join(repoRoot, 'dist-gallery');
