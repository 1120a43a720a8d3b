import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './support/chromium';
import { artifactsDir } from './support/paths';
import { phoneViewport } from './support/viewport';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: `${artifactsDir}/results`,
  globalSetup: './global-setup.ts',
  // Each screen file runs in its own worker; the servers are shared.
  workers: Number(process.env.E2E_WORKERS ?? 4),
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Limits only stop a hang: every wait ends on what it waits for, and a busy machine runs a
  // road several times slower than a quiet one.
  timeout: 180_000,
  expect: { timeout: 30_000 },
  reporter: [['list'], ['html', { outputFolder: `${artifactsDir}/report`, open: 'never' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: phoneViewport,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    // A service worker would answer requests that the roads hold or change; only its own road
    // lets it run.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
