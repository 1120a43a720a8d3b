// The web app's service worker (sw.js, written by the export) keeps the build for the next start
// and for offline use. A new build never takes over a running page: it waits, and the next start
// lets it take over and reloads once before the app runs.

const reloadedKey = 'quorvi.serviceWorker.reloaded';
/**
 * A worker that has not taken over within this is waited for no longer: the build in hand starts
 * (the new one then takes over at a later start). Taking over clears the old build's caches,
 * which on a slow phone takes a second or more.
 */
const takeOverMs = 10_000;

function container(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
}

/**
 * Registered once the first screen is up, so that its precaching never competes with the start;
 * a worker already there is asked whether a new build is out (a found one installs and waits).
 */
export function registerServiceWorker(): void {
  const workers = container();
  if (!workers || !globalThis.isSecureContext) return;
  workers
    .getRegistration()
    .then((registration) =>
      registration ? registration.update() : workers.register('/sw.js', { scope: '/' }),
    )
    .catch((error: unknown) => {
      // Offline, or the server gone: the build in hand goes on.
      console.log('Registering the service worker failed: ', String(error));
    });
}

function reloadedOnce(): boolean {
  try {
    const reloaded = sessionStorage.getItem(reloadedKey) !== null;
    sessionStorage.removeItem(reloadedKey);
    return reloaded;
  } catch {
    return true;
  }
}

/**
 * Runs `start` unless a new build is waiting: then that build takes over and the page reloads
 * (once: right after such a reload the app starts whatever it finds).
 */
export function startWhenCurrent(start: () => void): void {
  const workers = container();
  if (!workers?.controller || reloadedOnce()) {
    start();
    return;
  }
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    start();
  };
  workers.getRegistration().then(
    (registration) => {
      const waiting = registration?.waiting;
      if (!waiting) {
        startOnce();
        return;
      }
      const giveUp = setTimeout(startOnce, takeOverMs);
      workers.addEventListener('controllerchange', () => {
        clearTimeout(giveUp);
        if (started) return;
        try {
          sessionStorage.setItem(reloadedKey, '1');
        } catch {
          // Without the note a second waiting build would reload once more, no further.
        }
        window.location.reload();
      });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    },
    () => startOnce(),
  );
}
