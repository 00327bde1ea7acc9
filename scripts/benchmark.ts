// The first-screen benchmark (`npm run benchmark [-- --samples N]`): the production build pointed at
// the sandbox against an empty React app of the same React and Vite, both served by the sandbox's
// own server and sampled in Chromium at 390 x 844, DPR 3, a fresh profile per sample, interleaved,
// at x1 and x4 CPU. A returning user: the notification permission is decided. It prints, per
// sample and as medians, when the splash logo, the home favourites and the first news card are
// visible, each as a ratio to the empty app's first render of the same round; the entry size and
// everything index.html loads before the first screen; and the JavaScript heap after garbage
// collection on the guest home. Not a test: it judges nothing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { startSandbox } from '../sandbox/server';
import catalogue from '../src/l10n/intl_zh_Hant_TW.json';
import { findChromium } from './find_chromium';
import { entryBudgetBytes, kilobytes, measureEntry, measureFirstScreenJavaScript } from './perf/entry_size';
import { buildProductionForSandbox, projectRoot } from './perf/production_build';

const workDir = resolve(projectRoot, 'node_modules/.cache/lumora-benchmark');
const samples = Number(process.argv[process.argv.indexOf('--samples') + 1]) || 5;
const cpuRates = [1, 4];

/** A moment is the first animation frame in which its test holds; the tests run in the page. */
type Moments = Record<string, string>;

const appMoments: Moments = {
  splash: `() => { const logo = document.querySelector('img[alt="${catalogue.app_name}"]');
    return !!logo && logo.complete && logo.naturalWidth > 0; }`,
  favourites: `() => [...document.querySelectorAll('button')].some((b) => b.textContent.trim() === '${catalogue.home_fav_sort}')`,
  news: `() => [...document.querySelectorAll('section')].some((s) =>
    s.querySelector('h2')?.textContent === '${catalogue.home_news}' && s.querySelectorAll('button').length > 1)`,
};
const emptyMoments: Moments = { ready: `() => !!document.querySelector('[data-benchmark-ready]')` };

/** An empty React app: one element rendered into the root, built by the project's Vite. */
async function buildEmptyApp(outDir: string): Promise<void> {
  const source = join(workDir, 'empty-src');
  mkdirSync(source, { recursive: true });
  writeFileSync(
    join(source, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />' +
      '</head><body><div id="root"></div><script type="module" src="./main.js"></script></body></html>\n',
  );
  writeFileSync(
    join(source, 'main.js'),
    "import { createElement } from 'react';\nimport { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')).render(createElement('main', { 'data-benchmark-ready': '' }, 'empty'));\n",
  );
  await build({ root: source, configFile: false, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** The page script that records each moment's time (ms since navigation start) in window.__moments. */
function probe(moments: Moments): string {
  const tests = Object.entries(moments)
    .map(([name, test]) => `[${JSON.stringify(name)}, ${test}]`)
    .join(',');
  return `(() => {
    const tests = [${tests}];
    const found = (window.__moments = {});
    const tick = () => {
      for (const [name, test] of tests) {
        if (!(name in found)) { try { if (test()) found[name] = performance.now(); } catch {} }
      }
      if (Object.keys(found).length < tests.length) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

interface Sample {
  moments: Record<string, number>;
  heapBytes: number;
}

async function sample(browser: Browser, url: string, moments: Moments, cpuRate: number): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    timezoneId: 'Asia/Taipei',
  });
  try {
    await context.grantPermissions(['notifications'], { origin: new URL(url).origin });
    await context.addInitScript({ content: probe(moments) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(url);
    // Read through CDP alone: Playwright's own page helpers would load its injected script into
    // the page, and its heap with it.
    const count = Object.keys(moments).length;
    const deadline = Date.now() + 60_000;
    const read = async <T>(expression: string): Promise<T> =>
      (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })).result.value as T;
    while ((await read<number>('Object.keys(window.__moments).length')) < count) {
      if (Date.now() > deadline) throw new Error(`benchmark: ${url} did not reach every moment in 60 s`);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    const found = await read<Record<string, number>>('window.__moments');
    await new Promise((resolve) => setTimeout(resolve, 500));
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { moments: found, heapBytes: usedSize };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main(): Promise<void> {
  const appDir = join(workDir, 'app');
  const emptyDir = join(workDir, 'empty');
  console.log('building the app (production, pointed at the sandbox) and the empty React app ...');
  const output = await buildProductionForSandbox(appDir);
  const entry = measureEntry(output);
  const firstScreen = measureFirstScreenJavaScript(output);
  await buildEmptyApp(emptyDir);

  const quiet = { log: () => {} };
  const appServer = await startSandbox({ port: 0, appDir, ...quiet });
  const emptyServer = await startSandbox({ port: 0, appDir: emptyDir, ...quiet });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const cpuRate of cpuRates) {
      const ratios: Record<string, number[]> = { splash: [], favourites: [], news: [] };
      const heaps = { app: [] as number[], empty: [] as number[] };
      console.log(`\n== CPU x${cpuRate}, ${samples} samples (empty app, then the app, in turn)`);
      for (let round = 1; round <= samples; round++) {
        const empty = await sample(browser, emptyServer.url, emptyMoments, cpuRate);
        const app = await sample(browser, appServer.url, appMoments, cpuRate);
        const floor = empty.moments.ready;
        const parts = Object.keys(ratios).map((name) => {
          ratios[name].push(app.moments[name] / floor);
          return `${name} ${ms(app.moments[name])} (${(app.moments[name] / floor).toFixed(2)}x)`;
        });
        heaps.app.push(app.heapBytes);
        heaps.empty.push(empty.heapBytes);
        console.log(
          `  ${round}: empty ${ms(floor)}; ${parts.join(', ')}; heap ${megabytes(app.heapBytes)} (empty ${megabytes(empty.heapBytes)})`,
        );
      }
      const medians = Object.entries(ratios).map(([name, values]) => `${name} ${median(values).toFixed(2)}x`);
      console.log(`  medians of the ratios: ${medians.join(', ')}`);
      console.log(
        `  median heap after GC on the guest home: ${megabytes(median(heaps.app))} (empty app ${megabytes(median(heaps.empty))})`,
      );
    }
    console.log(
      `\nentry JavaScript: ${kilobytes(entry.bytes)} after gzip (budget ${kilobytes(entryBudgetBytes)}); ` +
        `with what index.html preloads, ${kilobytes(firstScreen.bytes)} in ${firstScreen.files.length} files`,
    );
  } finally {
    await browser.close();
    await appServer.close();
    await emptyServer.close();
  }
}

await main();
