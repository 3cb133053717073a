// Starts on a phone network (Chrome's own emulation of a slow connection and a
// slower CPU, through the DevTools protocol): when the page first paints, when
// the app itself draws its first text, and when the first tap on a control of
// the first screen takes effect. The browser's cache is empty at each start
// and the service worker is kept out, so the page, its scripts and pictures
// all come over the slow network; a returning visitor keeps its storage (a
// browser context of its own) but no cache, as after a new version. On an
// ordinary day the visitor keeps its cache too: the service worker's (a
// context that allows it) or, with the worker blocked, the browser's.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { noted, noteFirst, noteMatch, PHONE } from './web';

/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up: a phone on a middling mobile network. */
export const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
export const CPU_SLOWDOWN = 4;
/** How often the bench taps while it waits for the app to answer, as an impatient thumb would. */
const TAP_EVERY_MS = 100;

export interface ThrottledStart {
  firstPaintMs: number;
  firstTextMs: number;
  /** When the first of the taps took effect; NaN when no tap was asked for. */
  firstTapMs: number;
  /** What came over the network (as sent, compressed) until then: neither the browser's cache nor the service worker had it. */
  networkKb: number;
}

/** Where to tap from the start, and what shows once a tap has taken effect. */
export interface Tap {
  point: { x: number; y: number };
  /** A CSS selector that matches only once the tap has taken effect. */
  effect: string;
}

/** Throttles the page and counts what comes over the network for it (the service worker's own fetches not included). */
async function throttle(context: BrowserContext, page: Page, keepCache: boolean) {
  const cdp = await context.newCDPSession(page);
  const kept = new Set<string>();
  let bytes = 0;
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (response.fromDiskCache || response.fromServiceWorker || response.fromPrefetchCache) kept.add(requestId);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (!kept.has(requestId)) bytes += encodedDataLength;
  });
  await cdp.send('Network.enable');
  if (!keepCache) await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { networkKb: () => bytes / 1024 };
}

/** Taps at `point` every TAP_EVERY_MS until `done` settles. */
async function keepTapping(page: Page, point: Tap['point'], done: Promise<unknown>) {
  let over = false;
  void done.finally(() => (over = true));
  while (!over) {
    await page.mouse.click(point.x, point.y).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, TAP_EVERY_MS));
  }
}

/** A browser context whose pages start as a first visit would, with no service worker unless it is allowed. */
export const freshContext = (browser: Browser, serviceWorkers: 'allow' | 'block' = 'block') => browser.newContext({ viewport: PHONE, serviceWorkers });

interface StartOptions {
  tap?: Tap;
  /** A context of freshContext's whose storage (and service worker) the earlier visits left; a new one when absent. */
  visitor?: BrowserContext;
  /** A first visit with the service worker allowed (without `visitor`). */
  serviceWorkers?: 'allow' | 'block';
  /** Keeps the browser's cache from the earlier visits. */
  keepCache?: boolean;
}

/**
 * One start of `url` on the phone network, tapping from the first moment when
 * `tap` is given: in a new context (a first visit), or in a page of `visitor`.
 */
export async function throttledStart(browser: Browser, url: string, { tap, visitor, serviceWorkers, keepCache = false }: StartOptions = {}): Promise<ThrottledStart> {
  const context = visitor ?? (await freshContext(browser, serviceWorkers));
  try {
    const page = await context.newPage();
    const network = await throttle(context, page, keepCache);
    await page.addInitScript(noteFirst('__firstText', '#root'));
    if (tap) await page.addInitScript(noteMatch('__tapEffect', tap.effect));
    await page.goto(url, { waitUntil: 'commit' });
    const firstText = noted(page, '__firstText');
    let firstTapMs = Number.NaN;
    if (tap) {
      const effect = noted(page, '__tapEffect');
      await keepTapping(page, tap.point, effect);
      firstTapMs = await effect;
    }
    const networkKb = network.networkKb();
    const firstTextMs = await firstText;
    // On a slowed CPU the paint's entry may be reported a moment after the first text.
    const firstPaintMs = await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, { timeout: 10_000 })
      .then(async (handle) => (await handle.jsonValue()) as number)
      .catch(() => Number.NaN);
    return { firstPaintMs, firstTextMs, firstTapMs, networkKb };
  } finally {
    if (visitor) await Promise.all(context.pages().map((page) => page.close()));
    else await context.close();
  }
}
