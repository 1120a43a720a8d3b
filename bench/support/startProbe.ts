// Page-side timing of a cold start: injected before any of the page's scripts, it notes (in
// performance.now() time, that is from navigation start) when the awaited element is first
// committed to the document with a box of its own, and the start of the frame that draws it, so
// that the harness's own polling adds nothing to the figure.
import type { Page } from 'playwright-core';

export type StartTarget = {
  /** A CSS selector for the element that marks the first screen. */
  selector?: string;
  /** Or a text that some element of the first screen holds. */
  text?: string;
  /** Runs a function named quorviProbeDrawn for 2 ms once drawn, for a CPU profile to find. */
  profileMark?: boolean;
  /** The id of a cover the element counts as hidden under while it is there (the splash). */
  coverId?: string;
};

export type ProbeResult = {
  /** The mutation that put the element on the page with a box. */
  committedAt: number;
  /** The start of the frame after that mutation: the first screen is drawn in it. */
  drawnAt: number;
  /** When the app's root element first received content (the first React commit). */
  firstContentAt: number | null;
  firstContentfulPaint: number | null;
  marks: Record<string, number>;
  resources: {
    name: string;
    startTime: number;
    responseEnd: number;
    /** The body as it came, compressed. */
    size: number;
    /** Headers and body on the wire; 0 when it came from a cache or the service worker. */
    transferSize: number;
  }[];
  /** The page itself on the wire. */
  documentTransferSize: number;
};

type ProbeWindow = typeof globalThis & {
  quorviStartProbe?: { committedAt?: number; drawnAt?: number; firstContentAt?: number };
};

// Plain JavaScript in a text: tsx rewrites functions of this file (keeping their names through a
// helper the page does not have), so a function could not be handed to the page as it stands.
const probeSource = `(target) => {
  const probe = {};
  window.quorviStartProbe = probe;
  const findTarget = () => {
    if (target.selector) return document.querySelector(target.selector);
    if (!target.text || !document.body) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue && node.nodeValue.includes(target.text)) return node.parentElement;
    }
    return null;
  };
  const shows = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const covered = () => target.coverId && document.getElementById(target.coverId) !== null;
  const observer = new MutationObserver(() => {
    if (probe.firstContentAt === undefined) {
      const root = document.getElementById('root');
      if (root && root.childElementCount > 0) probe.firstContentAt = performance.now();
    }
    if (probe.committedAt !== undefined) return;
    // Layout is read only once the element exists, so the probe costs the start next to nothing.
    const element = findTarget();
    if (!element || covered() || !shows(element)) return;
    probe.committedAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      probe.drawnAt = performance.now();
      // A CPU profile finds the moment by this function's name; it runs after the figure is taken.
      if (target.profileMark) (function quorviProbeDrawn() {
        const until = performance.now() + 2;
        while (performance.now() < until) {}
      })();
    });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}`;

/** The script that `addInitScript` runs in every new document of the context. */
export function probeScript(target: StartTarget): { content: string } {
  return { content: `(${probeSource})(${JSON.stringify(target)});` };
}

/** Waits for the probe's figures and reads them with the page's marks and resource timings. */
export async function readProbe(page: Page, timeoutMs = 60_000): Promise<ProbeResult> {
  await page.waitForFunction(
    () => (globalThis as ProbeWindow).quorviStartProbe?.drawnAt !== undefined,
    null,
    { timeout: timeoutMs, polling: 50 },
  );
  // The first paint is reported a moment after the frame that holds it.
  await page
    .waitForFunction(
      () => performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
      null,
      { timeout: 2000, polling: 50 },
    )
    .catch(() => undefined);
  return page.evaluate(() => {
    const probe = (globalThis as ProbeWindow).quorviStartProbe!;
    const paint = performance
      .getEntriesByType('paint')
      .find((entry) => entry.name === 'first-contentful-paint');
    const marks: Record<string, number> = {};
    for (const mark of performance.getEntriesByType('mark')) {
      if (!(mark.name in marks)) marks[mark.name] = mark.startTime;
    }
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
      (entry) => ({
        name: entry.name,
        startTime: entry.startTime,
        responseEnd: entry.responseEnd,
        size: entry.encodedBodySize,
        transferSize: entry.transferSize,
      }),
    );
    const navigation = performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    return {
      committedAt: probe.committedAt!,
      drawnAt: probe.drawnAt!,
      firstContentAt: probe.firstContentAt ?? null,
      firstContentfulPaint: paint ? paint.startTime : null,
      marks,
      resources,
      documentTransferSize: navigation?.transferSize ?? 0,
    };
  });
}
