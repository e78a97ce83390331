/**
 * Scrolling a long list: a returning user opens Browse, "All Plants" (the whole catalogue, 12
 * cards a page), and scrolls it down at a steady 1000 px/s, a step a frame, for 10 s, as a thumb
 * flicking through it does, on a phone-sized page of density 2; the list asks for its next pages
 * on the way. Measured: frames per second, frames over 50 ms, the long tasks (over 50 ms) and the longest one, the time spent
 * stuck at the end waiting for the next page, the cards reached and the pictures fetched (those of
 * the pages near the screen, never the whole catalogue). On the phone profile of the
 * start-up tool (CPU x4, 150 ms latency, 1.6 Mbit/s) and unthrottled, in Chromium against the
 * local stack; with the stand-in's SVG pictures and with PNG ones in their place, as a catalogue
 * of photos serves them (Chromium paints SVG pictures on the page's thread).
 * Env: as bench/browser-stack.ts says; BENCH_RUNS (default 5); BENCH_TRACE=1 records a Chrome
 * trace of each run and prints where the page's thread spent the scroll (medians), and the long
 * tasks' share; BENCH_TRACE_FILE=<path> also keeps the last trace, with the script's samples, for
 * a closer look; BENCH_ONLY=<text> runs only the variants whose line contains it (e.g. "PNG");
 * BENCH_LONG_FRAMES=1 prints each run's frames over 50 ms as the browser reports them, untraced:
 * when, how long, the part spent rendering, and the scripts of 5 ms or more in them.
 */
import fs from 'node:fs';
import type { Browser } from '@playwright/test';
import {
  ALL_PLANTS_TAB as TAB,
  type Device,
  PROFILES,
  type Profile,
  deviceContext,
  median,
  openAllPlants,
  returningDevice,
  servePhotoPictures,
  useProfile,
  withBrowserStack,
} from './browser-stack';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const SPEED_PX_S = 1000;
const DURATION_MS = 10_000;

interface ScrollFigures {
  fps: number;
  /** Each frame over 50 ms: "<start> +<duration> (render <ms>; <invoker> <ms> @<offset>, ...)". */
  longFrames: string[];
  slowFrames: number;
  longTasks: number;
  longestTask: number;
  stuckMs: number;
  cards: number;
}

/** In-page code (a string: the bundler's helpers do not exist in the page). */
const SCROLL = `(async () => {
  const content = document.querySelector('${TAB} page-browse-category ion-content');
  const scroller = await content.getScrollElement();
  const tasks = [];
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
  observer.observe({ type: 'longtask' });
  const longFrames = [];
  const frameObserver = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.startTime < start) continue;
      const render = e.renderStart ? e.startTime + e.duration - e.renderStart : 0;
      const scripts = e.scripts.filter((s) => s.duration >= 5)
        .map((s) => s.invoker + ' ' + Math.round(s.duration) + ' @' + Math.round(s.startTime - e.startTime));
      longFrames.push(Math.round(e.startTime - start) + ' +' + Math.round(e.duration) + ' (render ' + Math.round(render) + (scripts.length ? '; ' + scripts.join(', ') : '') + ')');
    }
  });
  frameObserver.observe({ type: 'long-animation-frame' });
  const frames = [];
  let stuck = 0;
  let position = scroller.scrollTop;
  performance.mark('scroll-start');
  const start = performance.now();
  let last = start;
  while (last - start < ${DURATION_MS}) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const now = performance.now();
    frames.push(now - last);
    const end = scroller.scrollHeight - scroller.clientHeight;
    position = Math.min(end, position + ${SPEED_PX_S} * (now - last) / 1000);
    if (position >= end) stuck += now - last;
    scroller.scrollTop = position;
    last = now;
  }
  performance.mark('scroll-end');
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  frameObserver.disconnect();
  return {
    longFrames,
    fps: frames.length / ((last - start) / 1000),
    slowFrames: frames.filter((ms) => ms > 50).length,
    longTasks: tasks.length,
    longestTask: Math.max(0, ...tasks),
    stuckMs: stuck,
    cards: document.querySelectorAll('${TAB} .plant-card').length,
  };
})()`;

const TRACE = process.env['BENCH_TRACE'] === '1';
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8',
  'cc',
  ...(process.env['BENCH_TRACE_FILE'] ? ['disabled-by-default-v8.cpu_profiler'] : []),
];

/** Trace events, as Chromium writes them. */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { functionName?: string; type?: string } };
}

/** Milliseconds of the page's thread by event name (own time, children taken off), over the scroll. */
type Breakdown = Record<string, number>;

/** One run's figures (with the distinct pictures fetched), with its trace's breakdown when traced. */
type RunFigures = ScrollFigures & { pictures: number; trace?: Breakdown };

/**
 * Where the page's thread spent the scroll: each complete event's own time (its duration less its
 * children's), summed by name (with the called function or the event's type), the long tasks'
 * share of each as "long: <name>", and apart the long tasks' total and the workers' rastering.
 */
function breakdown(trace: Buffer): Breakdown {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = (name: string) => events.find((e) => e.name === name)!;
  const [from, to] = [mark('scroll-start'), mark('scroll-end')];
  const main = `${from.pid}:${from.tid}`;
  const own: Breakdown = {};
  const add = (name: string, ms: number) => (own[name] = (own[name] ?? 0) + ms);
  const inside = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts >= from.ts && e.ts + e.dur! <= to.ts)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  // per thread, a stack of the open events: each takes its children's time off its own
  type Open = { end: number; name: string; self: number; long: boolean };
  const stacks = new Map<string, Open[]>();
  const close = (stack: Open[], key: string, until: number) => {
    while (stack.length && stack.at(-1)!.end <= until) {
      const done = stack.pop()!;
      if (key !== main) continue;
      add(done.name, done.self / 1000);
      if (done.long) add('long: ' + done.name, done.self / 1000);
    }
  };
  for (const e of inside) {
    const key = `${e.pid}:${e.tid}`;
    if (key !== main && e.name === 'RasterTask') add('(raster, workers)', e.dur! / 1000);
    if (key === main && e.name === 'RunTask' && e.dur! > 50_000) add('(long tasks, total)', e.dur! / 1000);
    const stack = stacks.get(key) ?? [];
    stacks.set(key, stack);
    close(stack, key, e.ts);
    if (stack.length) stack.at(-1)!.self -= e.dur!;
    const long = (stack[0]?.long ?? false) || (e.name === 'RunTask' && e.dur! > 50_000);
    const detail = e.args?.data?.functionName ?? e.args?.data?.type;
    stack.push({ end: e.ts + e.dur!, name: detail ? `${e.name} ${detail}` : e.name, self: e.dur!, long });
  }
  for (const [key, stack] of stacks) close(stack, key, Infinity);
  return own;
}

interface Run {
  url: string;
  device: Device;
  profile: Profile;
  /** The pictures' address. */
  pictures_url: string;
  /** Whether to serve them as PNG. */
  photos: boolean;
}

async function scrollRun(browser: Browser, { url, device, profile, pictures_url, photos }: Run): Promise<RunFigures> {
  // a mid-range phone's screen density, as in the My Garden bench: at density 1 Chromium without a
  // GPU repaints the whole list on the page's thread at every step
  const context = await deviceContext(browser, url, device, { deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const pictures = new Set<string>();
    page.on('request', (r) => void (r.url().startsWith(pictures_url) && pictures.add(r.url())));
    if (photos) await servePhotoPictures(page, pictures_url, url);
    await useProfile(page, profile);
    await openAllPlants(page);
    if (!TRACE) return { ...((await page.evaluate(SCROLL)) as ScrollFigures), pictures: pictures.size };
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const figures = (await page.evaluate(SCROLL)) as ScrollFigures;
    const trace = await browser.stopTracing();
    if (process.env['BENCH_TRACE_FILE']) fs.writeFileSync(process.env['BENCH_TRACE_FILE'], trace);
    return { ...figures, pictures: pictures.size, trace: breakdown(trace) };
  } finally {
    await context.close();
  }
}

/** The names that took most of the page's thread, medians over the runs in ms. */
function printBreakdown(runs: Breakdown[]): void {
  const names = [...new Set(runs.flatMap((r) => Object.keys(r)))];
  const rows = names
    .map((name) => [name, median(runs.map((r) => r[name] ?? 0))] as const)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 24);
  console.log('    trace, ms over the scroll: ' + rows.map(([n, ms]) => `${n} ${ms.toFixed(0)}`).join(', '));
}

async function main(): Promise<void> {
  await withBrowserStack(async ({ browser, stack, signedInPage }) => {
    const device = await returningDevice(signedInPage);
    console.log(
      `scrolling Browse "All Plants" at ${SPEED_PX_S} px/s for ${DURATION_MS / 1000} s, medians of ${RUNS} runs:`,
    );
    const { pictures_url } = stack.deployment.settings;
    const variants = [
      ['SVG pictures', false],
      ['PNG pictures', true],
    ] as const;
    for (const [pictures, photos] of variants)
      for (const profile of PROFILES) {
        if (process.env['BENCH_ONLY'] && !`${pictures}, ${profile}`.includes(process.env['BENCH_ONLY'])) continue;
        const runs: RunFigures[] = [];
        for (let i = 0; i < RUNS; i++)
          runs.push(await scrollRun(browser, { url: stack.webUrl!, device, profile, pictures_url, photos }));
        const m = (pick: (r: RunFigures) => number) => median(runs.map(pick));
        console.log(
          `  ${pictures}, ${profile.padEnd(9)} ${m((r) => r.fps).toFixed(1)} fps, ${m((r) => r.slowFrames)} frames over 50 ms, ` +
            `${m((r) => r.longTasks)} long tasks (longest ${m((r) => r.longestTask).toFixed(0)} ms; ` +
            `worst run ${Math.max(...runs.map((r) => r.longestTask)).toFixed(0)} ms), ` +
            `${m((r) => r.stuckMs).toFixed(0)} ms stuck at the end, ${m((r) => r.cards)} cards reached, ` +
            `${m((r) => r.pictures)} pictures fetched ` +
            `(fps of each run: ${runs.map((r) => r.fps.toFixed(1)).join(' ')})`,
        );
        if (TRACE) printBreakdown(runs.map((r) => r.trace!));
        if (process.env['BENCH_LONG_FRAMES'] === '1')
          runs.forEach((r, i) =>
            console.log(`    run ${i + 1}, frames over 50 ms: ${r.longFrames.join(', ') || 'none'}`),
          );
      }
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
