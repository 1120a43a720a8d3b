import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { appExportDir, galleryExportDir, repoRoot } from './support/paths';
import { startReferenceServer, type RunningServer } from './support/referenceServer';
import { startStaticServer } from './support/staticServer';
import { buildWebExport, type WebExport } from './support/webExport';

const builds: WebExport[] = [
  { name: 'app', outputDir: appExportDir },
  { name: 'gallery', outputDir: galleryExportDir, publicEnv: { EXPO_PUBLIC_KIT_GALLERY: '1' } },
];

function serve(name: string, dir: string): Promise<RunningServer> {
  return existsSync(join(repoRoot, 'server', 'src', 'main.ts'))
    ? startReferenceServer(name, dir)
    : startStaticServer(dir);
}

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

  const servers: RunningServer[] = [];
  const stopAll = async () => {
    await Promise.all(servers.map((server) => server.stop()));
  };
  try {
    const app = await serve('app', appExportDir);
    servers.push(app);
    const gallery = await serve('gallery', galleryExportDir);
    servers.push(gallery);
    process.env.QUORVI_E2E_APP_URL = app.url;
    process.env.QUORVI_E2E_GALLERY_URL = gallery.url;
  } catch (error) {
    await stopAll();
    throw error;
  }
  return stopAll;
}
