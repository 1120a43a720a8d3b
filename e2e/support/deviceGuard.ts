import type { BrowserContext } from '@playwright/test';

// What one browser context (one device) did that a test must see: every request, and anything
// that went wrong on the page.
export type DeviceGuard = {
  label: string;
  requests: string[];
  responses: { url: string; status: number }[];
  /** Requests to any host but 127.0.0.1; they are aborted before they leave. */
  outsideRequests: string[];
  consoleErrors: string[];
  pageErrors: string[];
  /** For a test that provokes an error on purpose (a refused request logs one in Chromium). */
  allowConsoleError: (pattern: RegExp) => void;
  /** Everything that should fail the test; empty when the device behaved. */
  problems: () => string[];
};

const innerSchemes = new Set(['data:', 'blob:', 'about:']);

export function isLoopback(url: string): boolean {
  const parsed = new URL(url);
  if (innerSchemes.has(parsed.protocol)) return true;
  return parsed.hostname === '127.0.0.1';
}

export async function guardDevice(context: BrowserContext, label: string): Promise<DeviceGuard> {
  const allowed: RegExp[] = [];
  const guard: DeviceGuard = {
    label,
    requests: [],
    responses: [],
    outsideRequests: [],
    consoleErrors: [],
    pageErrors: [],
    allowConsoleError: (pattern) => {
      allowed.push(pattern);
    },
    problems: () => [
      ...guard.outsideRequests.map((url) => `${label}: request left 127.0.0.1: ${url}`),
      ...guard.consoleErrors
        .filter((text) => !allowed.some((pattern) => pattern.test(text)))
        .map((text) => `${label}: console error: ${text}`),
      ...guard.pageErrors.map((text) => `${label}: uncaught error: ${text}`),
    ],
  };

  // The page's Content-Security-Policy names exactly what the app uses: anything it refuses is
  // a fault, reported as a console error.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `Content-Security-Policy violation: ${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`,
      );
    });
  });
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (isLoopback(url)) {
      await route.fallback();
    } else {
      guard.outsideRequests.push(url);
      await route.abort('blockedbyclient');
    }
  });
  context.on('request', (request) => {
    guard.requests.push(request.url());
  });
  context.on('response', (response) => {
    guard.responses.push({ url: response.url(), status: response.status() });
  });
  context.on('console', (message) => {
    if (message.type() === 'error') guard.consoleErrors.push(message.text());
  });
  context.on('weberror', (webError) => {
    guard.pageErrors.push(String(webError.error()));
  });
  return guard;
}
