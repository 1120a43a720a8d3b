// The phones update through their stores: no service worker, and the app starts at once.

export function registerServiceWorker(): void {}

export function startWhenCurrent(start: () => void): void {
  start();
}
