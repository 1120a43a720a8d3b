import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { appExportDir, galleryExportDir } from './support/paths';
import { startReferenceServer } from './support/referenceServer';
import { buildWebExport, type WebExport } from './support/webExport';

const builds: WebExport[] = [
  // The app as it ships, plus the hooks the browser tests reach it through.
  { name: 'app', outputDir: appExportDir, publicEnv: { EXPO_PUBLIC_TEST_HOOKS: '1' } },
  {
    name: 'gallery',
    outputDir: galleryExportDir,
    publicEnv: { EXPO_PUBLIC_KIT_GALLERY: '1' },
    splash: false,
  },
];

// Builds the app and the kit gallery for the web, serves each through its own server on
// 127.0.0.1 and hands their addresses to the test workers. E2E_SKIP_BUILD=1 reuses the last
// exports while iterating on tests alone.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const reuse = process.env.E2E_SKIP_BUILD === '1';
  await Promise.all(
    builds
      .filter((build) => !(reuse && existsSync(join(build.outputDir, 'index.html'))))
      .map(buildWebExport),
  );

  const started = await Promise.allSettled([
    startReferenceServer('app', appExportDir),
    startReferenceServer('gallery', galleryExportDir),
  ]);
  const servers = started.flatMap((result) =>
    result.status === 'fulfilled' ? [result.value] : [],
  );
  const stopAll = async () => {
    await Promise.all(servers.map((server) => server.stop()));
  };
  const failure = started.find((result) => result.status === 'rejected');
  if (failure) {
    await stopAll();
    throw failure.reason;
  }
  const [app, gallery] = servers;
  process.env.QUORVI_E2E_APP_URL = app.url;
  process.env.QUORVI_E2E_GALLERY_URL = gallery.url;
  return stopAll;
}
