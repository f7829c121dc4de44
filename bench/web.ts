// What a customer feels, measured in Chromium on a phone-sized page with the CPU slowed four times: the
// splash's largest paint (cold cache, slow mobile network), Confirm to Home, the slowest taps of the road
// to the basket and the long frames of a fling through a thousand items; on the road, the blank frames of
// every step and, for the screens a reply opens, the time from the tap to the new screen painted. The same run measures a bare
// React page built from the same packages and a static page with the same logo, and prints ratios.
// Everything is served on 127.0.0.1; the run stops by itself. Run with `npm run bench:web`.
// Switches: BENCH_ONLY=load,road,fling (parts; confirm: roads that end once Home is painted), BENCH_ROADS=N
// (roads to the basket, 5 by default), BENCH_DEBUG=1 (event timings, long tasks, resources, animations running
// at each tap, the marks a build sets from each tap on), BENCH_PROFILE=1 (CPU profile of Confirm and the fling,
// unminified build), BENCH_TRACE=1 (main-thread work of Confirm by kind; order: in order from its click),
// BENCH_NO_SVG=1 (the stand-in's drawn SVG pictures left out of the road),
// BENCH_CSS='...' (a style sheet added before the fling, to find what a frame costs), BENCH_TAP_TRACE=1 or all (the
// main thread's work around each tap's click, in order, from BENCH_TAP_FROM ms before it, 90 by default; style
// and layout with how much of the page they covered), BENCH_TAP_PROFILE=1 (the functions that ran most in
// each tap, unminified build), BENCH_PAUSE=ms (a customer's pace between taps, 250 by default),
// BENCH_COMPARE=dir (roads on this build and on the build in dir, in turn).

import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from '@playwright/test';
import { build } from 'vite';
import { startAppServer } from '../e2e/appServer';
import { blankFrames, installRouteDrawn, markStep, watchFrames } from '../e2e/frames';
import { findChromium, phone } from '../e2e/phone';
import { signedInBefore, toMenu } from '../e2e/roads';
import type { MenuItemData } from '../standin/data/types';
import { startStandin } from '../standin/server';

const OUT = resolve('dist-bench');
const only = new Set((process.env.BENCH_ONLY ?? 'load,road,fling').split(','));
// Roads that end at Home: the business line's and Confirm's figures alone, in half the time.
const toHomeOnly = only.has('confirm') && !only.has('road');
const LOADS = 3;
const ROADS = Number(process.env.BENCH_ROADS ?? 5);
const FLING_ITEMS = 1000;
const CPU_SLOWDOWN = 4;
// A customer's pace: the time between finding a target and touching it, and after a tap before the next.
const PAUSE = Number(process.env.BENCH_PAUSE ?? 250);
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

// Collected in every page from its first script on: the largest paint, the taps' event timings, long tasks.
// (__name: the helper tsx's transform calls inside functions handed to the page.)
const observers = `
  window.__name = (f) => f;
  window.__bench = { lcp: 0, events: [], longTasks: [] };
  performance.setResourceTimingBufferSize(5000);
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.lcp = e.startTime; })
    .observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.interactionId) window.__bench.events.push({ id: e.interactionId, name: e.name, duration: e.duration, start: e.startTime, ps: e.processingStart, pe: e.processingEnd });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__bench.longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

interface BenchWindow {
  __bench: {
    lcp: number;
    events: { id: number; name: string; duration: number; start: number }[];
    longTasks: { start: number; end: number }[];
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[sorted.length >> 1] ?? Number.NaN;
}

async function buildPages(): Promise<void> {
  process.env.VITE_STANDIN_URL = 'same-origin';
  // A profile names the app's own functions.
  const minify = process.env.BENCH_PROFILE === undefined && process.env.BENCH_TAP_PROFILE === undefined;
  await build({ logLevel: 'warn', build: { outDir: `${OUT}/app`, emptyOutDir: true, minify } });
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve('bench/bare'),
    publicDir: false,
    build: { outDir: `${OUT}/bare`, emptyOutDir: true, target: 'es2022' },
  });
  for (const dir of ['bare', 'static']) {
    mkdirSync(`${OUT}/${dir}/images`, { recursive: true });
    copyFileSync('public/images/logo.png', `${OUT}/${dir}/images/logo.png`);
  }
  writeFileSync(
    `${OUT}/static/index.html`,
    '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width">' +
      '<title>Static page</title></head><body style="margin:0;height:100vh;display:flex;align-items:center;' +
      'justify-content:center"><img src="/images/logo.png" alt="Tavorleni" style="width:50%;height:auto"></body></html>',
  );
  const rows = Array.from(
    { length: FLING_ITEMS },
    (_, i) =>
      `<li style="height:140px;box-sizing:border-box;padding:12px;border-bottom:1px solid #ddd"><h3>Dish ${i}</h3>` +
      `<p>Slow-cooked with tomatoes, ginger and coriander</p><b>Rs. ${300 + i}.00</b></li>`,
  ).join('');
  writeFileSync(
    `${OUT}/static/list.html`,
    '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width">' +
      `<title>Static list</title></head><body style="margin:0"><ul aria-label="Dishes" style="margin:0;padding:0;` +
      `list-style:none;height:100vh;overflow-y:auto">${rows}</ul></body></html>`,
  );
}

async function phonePage(
  browser: Browser,
  { slowNetwork }: { slowNetwork: boolean },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phone);
  await context.addInitScript(observers);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slowNetwork) await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** The largest paint of a cold load, and for the app how long after it shows the business-line screen completes. */
async function load(browser: Browser, url: string, app: boolean): Promise<{ lcp: number; selectTypeRest?: number }> {
  const { context, page } = await phonePage(browser, { slowNetwork: true });
  await page.goto(url, { waitUntil: 'load' });
  await page.getByRole('img', { name: 'Tavorleni' }).first().waitFor();
  await page.waitForTimeout(500);
  const lcp = await page.evaluate(() => (window as unknown as BenchWindow).__bench.lcp);
  if (process.env.BENCH_DEBUG)
    console.log(
      await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => {
            const r = e as PerformanceResourceTiming;
            return `${r.name.split('/').pop()} ${Math.round(r.startTime)}-${Math.round(r.responseEnd)}`;
          })
          .slice(0, 8)
          .join('; '),
      ),
      JSON.stringify(performance.getEntriesByType('paint').map((e) => Math.round(e.startTime))),
    );
  let selectTypeRest: number | undefined;
  if (app) {
    await page.getByRole('button', { name: 'Restaurant' }).waitFor({ timeout: 15_000 });
    const shownAt = await page.evaluate(() => performance.now());
    // Complete: every picture decoded and the fonts in use loaded.
    const doneAt = await page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all([...document.images].map((img) => img.decode().catch(() => {})));
      return performance.now();
    });
    selectTypeRest = doneAt - shownAt;
  }
  await context.close();
  return selectTypeRest === undefined ? { lcp } : { lcp, selectTypeRest };
}

/** Starts a trace of the page's work; the function it gives stops it and gives the trace's events. */
async function startTrace(page: Page): Promise<() => Promise<{ traceEvents: TraceEvent[] } | undefined>> {
  const browser = page.context().browser();
  await browser?.startTracing(page, { categories: ['devtools.timeline', 'blink'] });
  return async () => {
    const trace = await browser?.stopTracing();
    return trace === undefined ? undefined : JSON.parse(trace.toString());
  };
}

/**
 * Where a customer's finger lands on `target`: its middle, once it is scrolled into view. Taps are made by
 * touching that point: a locator's own tap checks the target from inside the page while the touch is
 * handled, and on a page of hundreds of elements its queries take the main thread from the tap measured.
 */
async function touchPoint(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('the target is not on screen');
  // Finding the target runs queries in the page; the finger lands once they are over.
  await target.page().waitForTimeout(PAUSE);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The interaction-to-next-paint of one tap: the longest event timing of the interaction it starts. */
async function tapTime(page: Page, target: Locator, settled: () => Promise<unknown>): Promise<number> {
  const before = await page.evaluate(() => (window as unknown as BenchWindow).__bench.events.length);
  if (process.env.BENCH_DEBUG)
    console.log(
      'animations running:',
      await page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => {
            const el = (a.effect as KeyframeEffect | null)?.target ?? null;
            const where =
              el?.closest('[data-tab]')?.getAttribute('data-tab') ??
              el?.closest('[data-route]')?.getAttribute('data-route');
            return `${(a as CSSAnimation).animationName ?? 'transition'} in ${where} (${el?.checkVisibility() ? 'seen' : 'unseen'})`;
          })
          .join(', '),
      ),
    );
  const point = await touchPoint(target);
  const stopTrace = process.env.BENCH_TAP_TRACE !== undefined ? await startTrace(page) : undefined;
  const tapCdp = process.env.BENCH_TAP_PROFILE ? await page.context().newCDPSession(page) : undefined;
  if (tapCdp) {
    await tapCdp.send('Profiler.enable');
    await tapCdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await tapCdp.send('Profiler.start');
  }
  const touchedAt = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(point.x, point.y);
  // The tap's frame is painted before the road looks for what the tap opened.
  await page.waitForTimeout(tapCdp ? 60 : PAUSE);
  if (tapCdp) {
    console.log('--- tap profile');
    printProfile((await tapCdp.send('Profiler.stop')).profile);
  }
  await settled();
  if (stopTrace) {
    const trace = await stopTrace();
    console.log('--- tap trace');
    if (trace) printTapTimeline(trace);
  }
  await page.waitForTimeout(300);
  if (process.env.BENCH_DEBUG)
    console.log(
      await page.evaluate(
        (from) =>
          JSON.stringify(
            (window as unknown as { __bench: { events: Record<string, number>[] } }).__bench.events
              .slice(from)
              .map((e) => ({
                ...e,
                start: Math.round(e.start ?? 0),
                ps: Math.round((e.ps ?? 0) - (e.start ?? 0)),
                pe: Math.round((e.pe ?? 0) - (e.start ?? 0)),
              })),
          ),
        before,
      ),
    );
  return worstSince(page, touchedAt);
}

/** The longest event timing of the interactions that began at `since` or later (an earlier tap's timings
 * can be reported after it). */
function worstSince(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (from) =>
      (window as unknown as BenchWindow).__bench.events
        .filter((e) => e.start >= from)
        .reduce((worst, e) => Math.max(worst, e.duration), 0),
    since,
  );
}

interface ScreenWindow {
  __tapAt: number;
  __paintedAt: Promise<number>;
  __routeDrawn: (route: Element, fadedIn?: boolean) => boolean;
  __debugAt: { inDom: number; drawnFrame: number; drawnCheck: number };
}

/** Pointerdown to the new screen painted, the part of it spent waiting for the stand-in, and the rest. */
interface ScreenTiming {
  total: number;
  reply: number;
  own: number;
}

/** Watches for the next tap's pointerdown and for the first painted frame that shows the route drawn. */
async function watchScreen(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    const w = window as unknown as ScreenWindow;
    w.__tapAt = Number.NaN;
    w.__debugAt = { inDom: Number.NaN, drawnFrame: Number.NaN, drawnCheck: Number.NaN };
    document.addEventListener(
      'pointerdown',
      (e) => {
        w.__tapAt = e.timeStamp;
      },
      { capture: true, once: true },
    );
    w.__paintedAt = new Promise((done) => {
      const look = (frame: number) => {
        const el = document.querySelector(`.tk-navigator > [data-route="${name}"]`);
        if (el !== null && Number.isNaN(w.__debugAt.inDom)) w.__debugAt.inDom = frame;
        if (el !== null && w.__routeDrawn(el, false)) {
          w.__debugAt.drawnFrame = frame;
          w.__debugAt.drawnCheck = performance.now();
          // A task queued in the frame's animation callbacks runs once that frame has been painted.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now());
          channel.port2.postMessage(null);
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  }, route);
}

/**
 * The watched tap's timing once its screen is painted. The stand-in's part runs from the first request the
 * tap sent to the end of the reply that opens the screen (`opening`, an endpoint).
 */
function screenTiming(page: Page, opening: string): Promise<ScreenTiming> {
  return page.evaluate(async (endpoint) => {
    const w = window as unknown as ScreenWindow;
    const painted = await w.__paintedAt;
    const requests = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'fetch' && e.startTime >= w.__tapAt);
    const first = Math.min(...requests.map((r) => r.startTime));
    const reply = requests.find((r) => new URL(r.name).pathname.endsWith(endpoint)) as
      | PerformanceResourceTiming
      | undefined;
    if (reply === undefined) throw new Error(`no ${endpoint} request after the tap`);
    const waited = reply.responseEnd - first;
    if (localStorage.getItem('bench.debug') !== null) {
      const at = (t: number) => Math.round(t - w.__tapAt);
      const d = w.__debugAt;
      console.log(
        `${endpoint}: first request ${at(first)}, reply end ${at(reply.responseEnd)}, in the page's DOM by frame ${at(d.inDom)}, ` +
          `seen drawn in frame ${at(d.drawnFrame)} (checked ${at(d.drawnCheck)}), painted ${at(painted)}`,
      );
      // Marks a build may set while its steps are being timed.
      const marks = performance.getEntriesByType('mark').filter((m) => m.startTime >= w.__tapAt);
      if (marks.length > 0) console.log(marks.map((m) => `${m.name} ${at(m.startTime)}`).join(', '));
    }
    return { total: painted - w.__tapAt, reply: waited, own: painted - w.__tapAt - waited };
  }, opening);
}

/** The road's steps, in order, whose frames are watched for blank ones. */
const STEPS = [
  'splash → business lines',
  'business line → city',
  'Confirm → Home',
  'first item screen',
  'Add To Basket',
  'basket tab',
  'first checkout',
  'order history',
];

/** A tap of the road that is not measured, at a customer's pace: the next one comes a moment later. */
async function tap(page: Page, target: Locator): Promise<void> {
  const point = await touchPoint(target);
  await page.touchscreen.tap(point.x, point.y);
  await page.waitForTimeout(PAUSE);
}

async function bareTap(browser: Browser, url: string): Promise<number> {
  const { context, page } = await phonePage(browser, { slowNetwork: false });
  await page.goto(url);
  const button = page.getByRole('button', { name: /Tapped/ });
  const times: number[] = [];
  for (let i = 1; i <= 7; i++) {
    times.push(await tapTime(page, button, () => page.getByRole('button', { name: `Tapped ${i}` }).waitFor()));
  }
  await context.close();
  return median(times);
}

/** Time from the Confirm tap until the root screen shows and its last long task has ended. */
async function confirmToHome(page: Page, confirm: Locator): Promise<{ shown: number; settled: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number };
    document.addEventListener('pointerdown', (e) => (w.__tapAt = e.timeStamp), { capture: true, once: true });
  });
  const cdp = await page.context().newCDPSession(page);
  const profiling = process.env.BENCH_PROFILE !== undefined;
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const stopTrace = process.env.BENCH_TRACE !== undefined ? await startTrace(page) : undefined;
  const point = await touchPoint(confirm);
  await page.touchscreen.tap(point.x, point.y);
  const shownAt = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        const look = (t: number) => {
          if (document.querySelector('nav[aria-label="Tabs"]')) done(t);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
  await page.waitForTimeout(2500);
  if (profiling) printProfile((await cdp.send('Profiler.stop')).profile);
  if (stopTrace) {
    const trace = await stopTrace();
    if (trace) {
      if (process.env.BENCH_TRACE === 'order') printTapTimeline(trace, { all: true, until: 400 });
      else printTrace(trace);
    }
  }
  return page.evaluate((shown) => {
    const w = window as unknown as BenchWindow & { __tapAt: number };
    const after = w.__bench.longTasks.filter((t) => t.end > w.__tapAt);
    if (localStorage.getItem('bench.debug') !== null)
      console.log(after.map((t) => `${Math.round(t.start - w.__tapAt)}+${Math.round(t.end - t.start)}`).join(' '));
    const last = after.reduce((end, t) => Math.max(end, t.end), shown);
    return { shown: shown - w.__tapAt, settled: last - w.__tapAt };
  }, shownAt);
}

interface Road {
  taps: Record<string, number>;
  confirm: { shown: number; settled: number };
  screens: Record<string, ScreenTiming>;
  blank: Record<string, number>;
}

/**
 * One road to the checkout. With `frames`, its frames are watched for blank ones (which costs each frame a
 * layout, so the timed roads go without).
 */
async function road(browser: Browser, url: string, { frames = false }: { frames?: boolean } = {}): Promise<Road> {
  const { context, page } = await phonePage(browser, { slowNetwork: false });
  if (process.env.BENCH_DEBUG) {
    page.on('console', (m) => console.log('page:', m.text()));
    await page.addInitScript(() => localStorage.setItem('bench.debug', '1'));
  }
  if (process.env.BENCH_NO_SVG) await page.route(/\/images\/.*\.svg/, (r) => r.abort());
  if (frames) await watchFrames(page);
  else await page.addInitScript(installRouteDrawn);
  await page.goto(url);
  await page.getByRole('progressbar').waitFor();
  await markStep(page, 'splash → business lines');
  const taps: Record<string, number> = {};
  const screens: Record<string, ScreenTiming> = {};
  await page.getByRole('button', { name: 'Restaurant' }).waitFor({ timeout: 15_000 });
  await markStep(page, 'business line → city');
  await watchScreen(page, '/mainSplashScreen');
  taps['business line'] = await tapTime(page, page.getByRole('button', { name: 'Restaurant' }), () =>
    page.getByRole('button', { name: 'Select City' }).waitFor(),
  );
  screens['business line'] = await screenTiming(page, 'get_kolvin_branche');
  await tap(page, page.getByRole('button', { name: 'Select City' }));
  await tap(page, page.getByRole('option', { name: 'Lahore' }));
  await tap(page, page.getByRole('button', { name: 'Select Brand' }));
  await tap(page, page.getByRole('option', { name: 'Tavorleni Gulberg' }));
  const beforeConfirm = await page.evaluate(() => performance.now());
  await markStep(page, 'Confirm → Home');
  await watchScreen(page, '/rootScreen');
  const confirm = await confirmToHome(page, page.getByRole('button', { name: 'Confirm' }));
  taps.Confirm = await worstSince(page, beforeConfirm);
  screens.Confirm = await screenTiming(page, 'products');
  if (toHomeOnly) {
    await context.close();
    return { taps, confirm, screens, blank: {} };
  }
  const adClose = page.getByRole('button', { name: 'Close advertisement' });
  if (await adClose.isVisible()) await tap(page, adClose);
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  taps['Menu tab'] = await tapTime(page, tabs.getByRole('button', { name: 'Menu' }), () =>
    page.getByRole('tab', { name: 'ALL' }).waitFor(),
  );
  taps['category tab'] = await tapTime(page, page.getByRole('tab', { name: 'ALL' }), () =>
    page.getByRole('tabpanel', { name: /all/i }).waitFor(),
  );
  await markStep(page, 'first item screen');
  taps.item = await tapTime(page, page.getByRole('button', { name: 'Open Chicken Karahi' }).first(), () =>
    page.getByRole('heading', { name: 'Chicken Karahi' }).waitFor(),
  );
  taps.option = await tapTime(page, page.getByRole('radio', { name: 'Full (serves 4)' }), () =>
    page.getByRole('radio', { name: 'Full (serves 4)', checked: true }).waitFor(),
  );
  await tap(page, page.getByRole('radio', { name: 'Hot' }));
  await markStep(page, 'Add To Basket');
  taps['Add To Basket'] = await tapTime(page, page.getByRole('button', { name: 'Add To Basket' }), () =>
    tabs.waitFor(),
  );
  await markStep(page, 'basket tab');
  taps.basket = await tapTime(page, tabs.getByRole('button', { name: /^Basket/ }), () =>
    page.getByRole('list', { name: 'Basket' }).waitFor(),
  );
  await markStep(page, 'first checkout');
  await tap(page, page.getByRole('button', { name: 'Continue' }));
  await page.getByRole('heading', { name: 'Checkout' }).waitFor();
  await page.waitForTimeout(500);
  const blank = frames ? await blankFrames(page) : {};
  await context.close();
  return { taps, confirm, screens, blank };
}

/** The account road of a customer signed in before, to the order history; its blank frames. */
async function accountRoad(browser: Browser, url: string): Promise<Record<string, number>> {
  const { context, page } = await phonePage(browser, { slowNetwork: false });
  await signedInBefore(page);
  await watchFrames(page);
  await page.goto(url);
  const tabs = await toMenu(page);
  await tap(page, tabs.getByRole('button', { name: 'More' }));
  await markStep(page, 'order history');
  await tap(page, page.getByRole('button', { name: 'Order History' }));
  await page
    .getByRole('article', { name: /^Order #/ })
    .first()
    .waitFor();
  await page.waitForTimeout(500);
  const blank = await blankFrames(page);
  await context.close();
  return blank;
}

/** Frames and frames over 50 ms while a fast scripted scroll runs twice through 4,000 px of the list. */
async function fling(page: Page, list: Locator): Promise<{ frames: number; long: number }> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on screen');
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[] };
    w.__frames = [];
    const tick = (t: number) => {
      w.__frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const cdp = await page.context().newCDPSession(page);
  const profiling = process.env.BENCH_PROFILE !== undefined;
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  // Headless Chromium synthesises no touch scrolling; a fast wheel gesture scrolls the same way.
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.8),
      yDistance: -4000,
      speed: 4000,
      gestureSourceType: 'mouse',
      preventFling: false,
    });
  }
  await page.waitForTimeout(1500);
  if (profiling) printProfile((await cdp.send('Profiler.stop')).profile);
  const scrolled = await list.evaluate((el) => el.scrollTop);
  if (scrolled === 0) throw new Error('the fling did not scroll the list');
  return page.evaluate(() => {
    const times = (window as unknown as { __frames: number[] }).__frames;
    let long = 0;
    for (let i = 1; i < times.length; i++) if ((times[i] ?? 0) - (times[i - 1] ?? 0) > 50) long++;
    return { frames: times.length - 1, long };
  });
}

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: {
    data?: { type?: string };
    beginData?: { dirtyObjects?: number; totalObjects?: number; partialLayout?: boolean };
    elementCount?: number;
  };
};
/** How much of the page a style or layout update covered. */
function coverage(e: TraceEvent): string {
  const layout = e.args?.beginData;
  if (layout?.totalObjects !== undefined) return `${layout.dirtyObjects} of ${layout.totalObjects} objects`;
  return e.args?.elementCount === undefined ? '' : `${e.args.elementCount} elements`;
}
/** The main thread's work around a tap's click, in order (BENCH_TAP_TRACE=1). */
function printTapTimeline(
  trace: { traceEvents: TraceEvent[] },
  // BENCH_TAP_TRACE=all: every kind of work from 0.3 ms on, not only the main kinds from 1 ms on.
  { all = process.env.BENCH_TAP_TRACE === 'all', until = 250 } = {},
): void {
  const click = trace.traceEvents.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  if (click === undefined) return;
  const shortest = all ? 300 : 1000;
  const kinds = new Set([
    'EventDispatch',
    'UpdateLayoutTree',
    'Layout',
    'Paint',
    'PrePaint',
    'Layerize',
    'TimerFire',
    'FireAnimationFrame',
    'FunctionCall',
    'RunMicrotasks',
    'HitTest',
  ]);
  for (const e of trace.traceEvents) {
    if (e.ph !== 'X' || (e.dur ?? 0) < shortest || (e.tid === click.tid && !kinds.has(e.name) && !all)) continue;
    const at = (e.ts - click.ts) / 1000;
    if (at < -Number(process.env.BENCH_TAP_FROM ?? 90) || at > until) continue;
    console.log(
      `${at.toFixed(1).padStart(7)} +${((e.dur ?? 0) / 1000).toFixed(1).padStart(6)}  ${e.tid === click.tid ? '' : `[${e.tid}] `}${e.name} ${e.args?.data?.type ?? ''}${coverage(e)}`,
    );
  }
}

/** Time of the main thread's work by kind in a trace (BENCH_TRACE=1). */
function printTrace(trace: { traceEvents: { name: string; ph: string; dur?: number; tid: number }[] }): void {
  const byName = new Map<string, number>();
  for (const e of trace.traceEvents) {
    if (e.ph === 'X' && e.dur !== undefined)
      byName.set(`${e.tid} ${e.name}`, (byName.get(`${e.tid} ${e.name}`) ?? 0) + e.dur);
  }
  const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 30);
  for (const [name, us] of top) console.log(`${(us / 1000).toFixed(1).padStart(8)} ms  ${name}`);
}

/** The functions that took most time themselves in a CPU profile (BENCH_PROFILE=1). */
function printProfile(profile: {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
}): void {
  const self = new Map<number, number>();
  profile.samples?.forEach((id, i) => {
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas?.[i] ?? 0));
  });
  const byName = new Map<string, number>();
  for (const node of profile.nodes) {
    const f = node.callFrame;
    const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
    byName.set(name, (byName.get(name) ?? 0) + (self.get(node.id) ?? 0));
  }
  const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25);
  for (const [name, us] of top) console.log(`${(us / 1000).toFixed(1).padStart(8)} ms  ${name}`);
}

function manyItems(template: MenuItemData, count: number): MenuItemData[] {
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    id: String(900000 + i),
    name: `Dish ${i + 1}`,
    price: String(300 + (i % 40) * 25),
  }));
}

async function appFling(browser: Browser, url: string, standin: Awaited<ReturnType<typeof startStandin>>) {
  const line = standin.store.lines.find((l) => l.kolvinId === '12314');
  const template = line?.items[0];
  if (line === undefined || template === undefined) throw new Error('no restaurant items to copy');
  const saved = line.items;
  line.items = [...saved, ...manyItems(template, FLING_ITEMS)];
  try {
    const { context, page } = await phonePage(browser, { slowNetwork: false });
    await page.goto(url);
    await toMenu(page);
    const list = page.getByRole('list', { name: /items$/ });
    await list.waitFor();
    await page.waitForTimeout(1000);
    if (process.env.BENCH_CSS) await page.addStyleTag({ content: process.env.BENCH_CSS });
    const result = await fling(page, list);
    await context.close();
    return result;
  } finally {
    line.items = saved;
  }
}

async function staticFling(browser: Browser, url: string) {
  const { context, page } = await phonePage(browser, { slowNetwork: false });
  await page.goto(`${url}/list.html`);
  const result = await fling(page, page.getByRole('list', { name: 'Dishes' }));
  await context.close();
  return result;
}

const ms = (v: number) => `${Math.round(v)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)} ×`;

async function main(): Promise<void> {
  console.log('building the app, the bare React page and the static page ...');
  await buildPages();
  const standin = await startStandin({ port: 0 });
  const appServer = await startAppServer(`${OUT}/app`, standin.url, { gzip: true });
  const bareServer = await startAppServer(`${OUT}/bare`, standin.url, { gzip: true });
  const staticServer = await startAppServer(`${OUT}/static`, standin.url, { gzip: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    if (only.has('load')) await loads(browser, appServer.url, bareServer.url, staticServer.url);
    if (process.env.BENCH_COMPARE)
      await compare(browser, appServer.url, resolve(process.env.BENCH_COMPARE), standin.url);
    else if (only.has('road') || toHomeOnly) await roads(browser, appServer.url, bareServer.url);
    if (only.has('fling')) {
      console.log(`\n== fling of ${FLING_ITEMS} items: frames over 50 ms`);
      const app = await appFling(browser, appServer.url, standin);
      const plain = await staticFling(browser, staticServer.url);
      const share = (f: { frames: number; long: number }) =>
        `${f.long} of ${f.frames} (${((100 * f.long) / Math.max(1, f.frames)).toFixed(1)} %)`;
      console.log(`app menu: ${share(app)}; plain HTML list: ${share(plain)} (aim: under 10 %)`);
    }
  } finally {
    await browser.close();
    await Promise.all([appServer.close(), bareServer.close(), staticServer.close()]);
    await standin.close();
  }
}

async function loads(browser: Browser, appUrl: string, bareUrl: string, staticUrl: string): Promise<void> {
  {
    console.log(`\nCPU slowed ${CPU_SLOWDOWN} ×; loads: 150 ms round trip, 1.6 Mbps, cold cache; medians of ${LOADS}`);
    const lcp = { app: [] as number[], bare: [] as number[], static: [] as number[], rest: [] as number[] };
    for (let i = 0; i < LOADS; i++) {
      const a = await load(browser, appUrl, true);
      lcp.app.push(a.lcp);
      if (a.selectTypeRest !== undefined) lcp.rest.push(a.selectTypeRest);
      lcp.bare.push((await load(browser, bareUrl, false)).lcp);
      lcp.static.push((await load(browser, staticUrl, false)).lcp);
    }
    const [appLcp, bareLcp, staticLcp] = [median(lcp.app), median(lcp.bare), median(lcp.static)];
    console.log('\n== splash: largest contentful paint');
    console.log(`app ${ms(appLcp)}, bare React page ${ms(bareLcp)}, static page ${ms(staticLcp)}`);
    console.log(
      `ratio to static: ${ratio(appLcp, staticLcp)} (aim: at most 1.3); to bare React: ${ratio(appLcp, bareLcp)}`,
    );
    console.log(`business-line screen complete (pictures, fonts) after it shows: ${ms(median(lcp.rest))}`);
  }
}

/** Roads on this build and on another one (BENCH_COMPARE=dir), in turn, so the machine's drift hits both. */
async function compare(browser: Browser, appUrl: string, otherDir: string, standinUrl: string): Promise<void> {
  const other = await startAppServer(otherDir, standinUrl, { gzip: true });
  const here: Road[] = [];
  const there: Road[] = [];
  try {
    for (let i = 0; i < ROADS; i++) {
      here.push(await road(browser, appUrl));
      there.push(await road(browser, other.url));
    }
  } finally {
    await other.close();
  }
  console.log(`\n== this build against ${otherDir}, medians of ${ROADS} roads each`);
  const spread = (values: number[]) => `${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))}`;
  const line = (name: string, of: (r: Road) => number) =>
    console.log(
      `${name.padEnd(22)} ${ms(median(here.map(of))).padStart(7)}  ${ms(median(there.map(of))).padStart(7)}` +
        `   (${spread(here.map(of))} / ${spread(there.map(of))})`,
    );
  for (const name of Object.keys(here[0]?.taps ?? {})) line(name, (r) => r.taps[name] ?? 0);
  line('Confirm to Home, last', (r) => r.confirm.settled);
  for (const name of Object.keys(here[0]?.screens ?? {})) {
    line(`${name}, painted`, (r) => r.screens[name]?.total ?? 0);
    line(`  beyond the replies`, (r) => r.screens[name]?.own ?? 0);
  }
}

async function roads(browser: Browser, appUrl: string, bareUrl: string): Promise<void> {
  {
    // The machine's speed drifts: the bare page is measured before each road, and medians are compared.
    const count = process.env.BENCH_PROFILE ? 1 : ROADS;
    const bares: number[] = [];
    const roads: Road[] = [];
    for (let i = 0; i < count; i++) {
      bares.push(await bareTap(browser, bareUrl));
      roads.push(await road(browser, appUrl));
    }
    const bare = median(bares);
    console.log(`\n== Confirm to Home (CPU slowed, no network slowdown), medians of ${count} roads`);
    const shown = median(roads.map((r) => r.confirm.shown));
    const settled = median(roads.map((r) => r.confirm.settled));
    console.log(`root screen shown ${ms(shown)}; last long task over ${ms(settled)} (aim: under 1000 ms)`);
    const spread = (values: number[]) => `${ms(Math.min(...values))} to ${ms(Math.max(...values))}`;
    console.log(`last long task over, road by road: ${spread(roads.map((r) => r.confirm.settled))}`);
    console.log(`ratio to the bare page's tap: ${ratio(settled, bare)}`);

    console.log(`\n== taps of the main road: interaction to next paint, median and slowest of ${count} roads`);
    console.log(`bare page's button: ${ms(bare)} (its taps: ${spread(bares)})`);
    let worst = ['', 0] as [string, number];
    for (const name of Object.keys(roads[0]?.taps ?? {})) {
      const values = roads.map((r) => r.taps[name] ?? 0);
      const value = median(values);
      if (value > worst[1]) worst = [name, value];
      console.log(
        `${name.padEnd(14)} ${ms(value).padStart(7)}  ${ratio(value, bare)}   slowest ${ms(Math.max(...values))}`,
      );
    }
    console.log(`worst median: ${worst[0]}, ${ratio(worst[1], bare)} the bare page's button (aim: at most 1.5)`);

    console.log(`\n== screens a reply opens: pointerdown to the new screen painted, medians of ${count} roads`);
    for (const name of Object.keys(roads[0]?.screens ?? {})) {
      const of = (pick: (t: ScreenTiming) => number) =>
        ms(median(roads.map((r) => pick(r.screens[name] as ScreenTiming))));
      console.log(
        `${name.padEnd(14)} ${of((t) => t.total).padStart(7)}: the stand-in's replies ${of((t) => t.reply)}, ` +
          `beyond them ${of((t) => t.own)} (aim: at most 150 ms)`,
      );
    }

    if (toHomeOnly) return;
    const watched = await road(browser, appUrl, { frames: true });
    const account = await accountRoad(browser, appUrl);
    console.log('\n== blank frames (no page in sight drawn) of a road watched frame by frame, and of an account road');
    for (const step of STEPS) console.log(`${step.padEnd(24)} ${(watched.blank[step] ?? 0) + (account[step] ?? 0)}`);
    console.log('(aim: none on any step)');
  }
}

await main();
