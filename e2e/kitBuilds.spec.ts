import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { test as plain } from '@playwright/test';

import { expect, test } from './fixtures';
import { openGallery } from './support/gallery';
import { appExportDir, galleryExportDir } from './support/paths';
import { exportCacheDir, type WebExport } from './support/webExport';

// The bundler's cache does not key on EXPO_PUBLIC_* values, which Babel inlines: a build must
// never reuse modules cached by a build with other values, or the app ships the kit gallery (or
// the gallery shows the app).

/** The web bundle's text of an export. */
function bundleOf(exportDir: string): string {
  const dir = join(exportDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

const gallery: WebExport = {
  name: 'gallery',
  outputDir: '/tmp/out/dist-gallery',
  publicEnv: { EXPO_PUBLIC_KIT_GALLERY: '1' },
};

plain.describe('the bundler cache of a browser-test build', () => {
  const cases: [
    label: string,
    other: WebExport,
    inherited: Record<string, string>,
    shared: boolean,
  ][] = [
    ['the same build again', gallery, {}, true],
    ['a variable that is not inlined differs', gallery, { HOME: '/elsewhere' }, true],
    ['the gallery setting differs', { ...gallery, publicEnv: {} }, {}, false],
    ['an inherited inlined value differs', gallery, { EXPO_PUBLIC_API_URL: 'http://x/' }, false],
    ['the output folder differs', { ...gallery, outputDir: '/tmp/other/dist-gallery' }, {}, false],
  ];
  for (const [label, other, inherited, shared] of cases) {
    plain(`is ${shared ? 'shared' : 'not shared'} when ${label}`, () => {
      const first = exportCacheDir(gallery, {});
      expect(exportCacheDir(other, inherited) === first).toBe(shared);
    });
  }
});

test.describe('the two builds of the browser tests', () => {
  test('the app ships no gallery, and the gallery is the gallery', () => {
    expect(bundleOf(appExportDir)).not.toContain('kit-gallery');
    expect(bundleOf(galleryExportDir)).toContain('kit-gallery');
  });

  test('each address serves its own build', async ({ page, galleryURL }) => {
    await openGallery(page, galleryURL);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await expect(page.getByTestId('kit-gallery')).toHaveCount(0);
  });
});
