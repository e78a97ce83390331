/**
 * Drawing one group of 6 Browse cards: a returning user opens Browse, "All Plants"; a copy of its
 * first group of cards, pictures in, is put on the screen in a frame, again and again, on the CPU
 * x4 of the phone profile. Measured from a Chrome trace: the page's thread time of the frame that
 * draws it and of its steps (style, layout, pre-paint, paint, layerize, commit), medians: the cost
 * the scroll bench's long frames carry each time a group comes into view, without the scroll's own.
 * Env: as bench/browser-stack.ts says; BENCH_RUNS (default 15) copies drawn per style;
 * BENCH_STYLES='{"name": "css", ...}' also draws the copy with each style sheet added to the page
 * (to weigh a part of the card's look: `{"no badges": ".badge { display: none }"}`). The styles
 * take turns copy by copy, so compare them within one run: on a busy machine the totals of two
 * runs can differ by 10 ms and more.
 */
import {
  ALL_PLANTS_TAB as TAB,
  deviceContext,
  median,
  openAllPlants,
  returningDevice,
  servePhotoPictures,
  useProfile,
  withBrowserStack,
} from './browser-stack';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 15);
const STYLES: Record<string, string> = { 'as built': '', ...JSON.parse(process.env['BENCH_STYLES'] ?? '{}') };
const STEPS = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'];

/**
 * In-page code (a string: the bundler's helpers do not exist in the page): adds the style sheet,
 * lets the list settle, marks the trace and puts the copy above the first group in a frame's
 * callback, so that frame draws it; then takes both away again.
 */
const DRAW = `(async ([css, mark]) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const style = document.head.appendChild(document.createElement('style'));
  style.textContent = css;
  const cards = document.querySelector('${TAB} .cards');
  const first = cards.querySelector('.cards-group');
  await frame();
  await frame();
  await new Promise((resolve) => setTimeout(resolve, 50));
  const copy = first.cloneNode(true);
  await new Promise((resolve) => requestAnimationFrame(() => {
    performance.mark(mark);
    cards.insertBefore(copy, first);
    resolve();
  }));
  await frame();
  await frame();
  copy.remove();
  style.remove();
  await frame();
  await new Promise((resolve) => setTimeout(resolve, 100));
})`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tdur?: number;
  tid: number;
}

/** Each mark's frame: its thread time and its steps', in ms. */
function framesOf(events: TraceEvent[], marks: string[]): Map<string, Record<string, number>> {
  const frames = new Map<string, Record<string, number>>();
  for (const name of marks) {
    const mark = events.find((e) => e.name === name);
    const frame =
      mark &&
      events.find(
        (e) =>
          e.name === 'ProxyMain::BeginMainFrame' &&
          e.ph === 'X' &&
          e.tid === mark.tid &&
          e.ts <= mark.ts &&
          mark.ts <= e.ts + (e.dur ?? 0),
      );
    if (!mark || !frame) continue;
    const end = frame.ts + (frame.dur ?? 0);
    const figures: Record<string, number> = { frame: (frame.tdur ?? frame.dur ?? 0) / 1000 };
    for (const e of events)
      if (e.ph === 'X' && e.tid === mark.tid && STEPS.includes(e.name) && e.ts >= mark.ts && e.ts + (e.dur ?? 0) <= end)
        figures[e.name] = (figures[e.name] ?? 0) + (e.tdur ?? e.dur ?? 0) / 1000;
    frames.set(name, figures);
  }
  return frames;
}

async function main(): Promise<void> {
  await withBrowserStack(async ({ browser, stack, signedInPage }) => {
    const device = await returningDevice(signedInPage);
    const url = stack.webUrl!;
    const context = await deviceContext(browser, url, device, { deviceScaleFactor: 2 });
    try {
      const page = await context.newPage();
      await servePhotoPictures(page, stack.deployment.settings.pictures_url, url);
      await openAllPlants(page);
      await useProfile(page, 'throttled', { network: false });
      const marks: [style: string, mark: string][] = [];
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'cc'],
      });
      for (let i = 0; i < RUNS; i++)
        for (const [name, css] of Object.entries(STYLES)) {
          const mark = `card-page-${marks.length}`;
          marks.push([name, mark]);
          await page.evaluate(`${DRAW}(${JSON.stringify([css, mark])})`);
        }
      const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
        .traceEvents;
      const frames = framesOf(
        events,
        marks.map(([, mark]) => mark),
      );
      console.log(`drawing a group of 6 Browse cards, CPU x4, thread time in ms, medians of ${RUNS}:`);
      for (const name of Object.keys(STYLES)) {
        const runs = marks
          .filter(([style]) => style === name)
          .map(([, mark]) => frames.get(mark))
          .filter((r): r is Record<string, number> => r !== undefined);
        const m = (key: string) => median(runs.map((r) => r[key] ?? 0)).toFixed(1);
        console.log(
          `  ${name.padEnd(12)} frame ${m('frame')}, ` + STEPS.map((step) => `${step} ${m(step)}`).join(', '),
        );
      }
    } finally {
      await context.close();
    }
  });
}

void main();
