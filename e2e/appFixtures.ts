import Database from 'better-sqlite3';

import { expect, test as base } from './fixtures';
import { appExportDir } from './support/paths';
import { startReferenceServer, type RunningServer } from './support/referenceServer';

export { expect };

export type AppServer = RunningServer & {
  /** How many users the server's database holds now. */
  countUsers: () => number;
};

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);
}

/** The app's roads: each test against a server of its own on a fresh database, at device scale 3. */
export const test = base.extend<{ appServer: AppServer; serverEnv: Record<string, string> }>({
  // Settings a road gives its server, such as a raised limit (`test.use({ serverEnv })`).
  serverEnv: [{}, { option: true }],
  appServer: async ({ serverEnv }, provide, testInfo) => {
    const server = await startReferenceServer(
      `road-${slug(testInfo.title)}`,
      appExportDir,
      serverEnv,
    );
    const countUsers = () => {
      const db = new Database(server.databasePath, { readonly: true, fileMustExist: true });
      try {
        return (db.prepare('SELECT count(*) AS n FROM users').get() as { n: number }).n;
      } finally {
        db.close();
      }
    };
    await provide({ ...server, countUsers });
    await server.stop();
  },
  baseURL: async ({ appServer }, provide) => {
    await provide(appServer.url);
  },
  deviceScaleFactor: 3,
  checkScreens: true,
});
