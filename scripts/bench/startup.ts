// Start-up of the browser build beside a blank Expo app of the same versions (scripts/bench/blank_app),
// both built for production and served on loopback by the app's static server, loaded in turn in
// headless Chromium at 390 x 844 with a fresh profile each time: first contentful paint, the first
// route visible (the consent text on a fresh install; the tab shell for a stored signed-in state),
// the longest task before it, the JavaScript loaded before the first paint, and the heap after load;
// the same again with the CPU slowed 4x through the DevTools protocol. Prints medians, ranges and
// ratios, and the goals met. Not a test: it asserts nothing.
//
// Run from the repository root: node scripts/bench/startup.ts
// Optional: BENCH_PAIRS=10 (default), BENCH_SKIP_BUILD=1 to reuse the builds in dist-bench-app and
// dist-bench-blank, BENCH_APP_DIST=<folder> to measure another build of the app, BENCH_PLAIN=1 to
// serve the app uncompressed, BENCH_NO_HINTS=1 to serve the page without the signed-in preload hints.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath, openPhone, signedInStorage } from '../../e2e/harness.ts';
import { scriptSteps } from '../../e2e/script_steps.ts';
import { startStandIn } from '../../server/stand_in.ts';
import { bundleFiles, kb } from '../bundle_size.ts';
import { serveStatic } from '../static_server.ts';
import { buildWeb } from '../web_build.ts';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 10);
const APP_DIST = process.env.BENCH_APP_DIST ?? 'dist-bench-app';
const BLANK_DIST = 'dist-bench-blank';
const BLANK_DIR = 'scripts/bench/blank_app';

interface Load {
  fcp: number;
  /** The first route's marker on screen, from the start of navigation. */
  visible: number;
  longestTask: number;
  /** Scripts whose download ended before the first paint: bytes as served (decoded) and gzip -9 of the same files. */
  jsRaw: number;
  jsGzip: number;
  /** The same scripts' bytes on the wire, as the static server sent them. */
  jsWire: number;
  heap: number;
  /** Rounds of script downloads, each waiting for the one before, until the first route showed. */
  steps: number;
}

const ICON_MISSING = '404 /favicon.ico';

interface Scenario {
  name: string;
  signedIn: boolean;
  cpu: number;
}

const SCENARIOS: Scenario[] = [
  { name: 'fresh', signedIn: false, cpu: 1 },
  { name: 'signed in', signedIn: true, cpu: 1 },
  { name: 'fresh, CPU 4x', signedIn: false, cpu: 4 },
  { name: 'signed in, CPU 4x', signedIn: true, cpu: 4 },
];

function buildBlank(): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', path.resolve(BLANK_DIST)], {
    cwd: BLANK_DIR,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`blank build failed (${result.status ?? result.signal})`);
}

/** gzip -9 sizes of the build's files by URL path, for the scripts a page loads. */
function gzipSizes(dist: string): Map<string, number> {
  return new Map(bundleFiles(dist).map((file) => [`/${file.file}`, file.gzip]));
}

// Recorded inside the page from its first moment: long tasks, and when the marker first shows.
function pageProbe(selector: string): void {
  const probe = { longest: 0, visible: -1 };
  (window as unknown as { __probe: typeof probe }).__probe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (probe.visible <= 0) probe.longest = Math.max(probe.longest, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    if (probe.visible >= 0) return;
    const found = document.querySelector(selector);
    if (!found || (found as HTMLElement).getBoundingClientRect().height === 0) return;
    // The frame after it is laid out: when the route is on screen rather than in the document.
    probe.visible = 0;
    requestAnimationFrame(() => setTimeout(() => (probe.visible = performance.now())));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

async function measure(browser: Browser, origin: string, scenario: Scenario, selector: string, storage: [string, string][], gzip: Map<string, number>): Promise<Load> {
  const { context, page, errors } = await openPhone({ browser }, storage);
  try {
    await context.addInitScript(pageProbe, selector);
    const cdp = await context.newCDPSession(page);
    // A console error for a failed load does not name the address: the failures seen here do. The
    // browser's own request for a site icon (neither build has one) is no fault of the page.
    const failed: string[] = [];
    await cdp.send('Network.enable');
    cdp.on('Network.responseReceived', (event) => {
      if (event.response.status >= 400) failed.push(`${event.response.status} ${new URL(event.response.url).pathname}`);
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: scenario.cpu });
    await page.goto(origin);
    await page.waitForFunction(() => (window as unknown as { __probe: { visible: number } }).__probe.visible > 0, undefined, { timeout: 60_000 });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 60_000 });
    const seen = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
        .filter((entry) => entry.responseEnd <= fcp)
        .map((entry) => ({ path: new URL(entry.name).pathname, decoded: entry.decodedBodySize, encoded: entry.encodedBodySize }));
      const probe = (window as unknown as { __probe: { longest: number; visible: number } }).__probe;
      return { fcp, scripts, longest: probe.longest, visible: probe.visible };
    });
    const steps = (await scriptSteps(page)).filter((load) => load.end <= seen.visible).reduce((most, load) => Math.max(most, load.step), 0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    let icons = failed.filter((load) => load === ICON_MISSING).length;
    const faults = errors.filter((error) => {
      if (icons === 0 || !error.includes('status of 404')) return true;
      icons--;
      return false;
    });
    faults.push(...failed.filter((load) => load !== ICON_MISSING));
    if (faults.length > 0) throw new Error(`the page reported errors: ${faults.join('; ')}`);
    return {
      fcp: seen.fcp,
      visible: seen.visible,
      longestTask: seen.longest,
      jsRaw: seen.scripts.reduce((sum, script) => sum + script.decoded, 0),
      jsGzip: seen.scripts.reduce((sum, script) => sum + (gzip.get(script.path) ?? 0), 0),
      jsWire: seen.scripts.reduce((sum, script) => sum + script.encoded, 0),
      heap: heap.usedSize,
      steps,
    };
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function cell(values: readonly number[], unit: (value: number) => string): string {
  return `${unit(median(values))} (${unit(Math.min(...values))}-${unit(Math.max(...values))})`;
}

const msUnit = (value: number) => `${Math.round(value)}`;
const mbUnit = (value: number) => (value / 1024 / 1024).toFixed(1);
const kbUnit = (value: number) => (value / 1024).toFixed(0);
const ratio = (app: readonly number[], blank: readonly number[]) => {
  const base = median(blank);
  return base > 0 ? `${(median(app) / base).toFixed(2)}x` : 'n/a';
};

async function main(): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(`${APP_DIST}/index.html`)) {
    if (!process.env.BENCH_APP_DIST) buildWeb({ outDir: APP_DIST });
  }
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(`${BLANK_DIST}/index.html`)) buildBlank();
  if (!readFileSync(`${APP_DIST}/index.html`, 'utf8').includes('<script')) throw new Error(`${APP_DIST} is not a browser build`);

  let apiOrigin: string | undefined;
  const appWeb = await serveStatic(APP_DIST, 0, { config: () => ({ apiOrigin, assetOrigin: apiOrigin }), compress: !process.env.BENCH_PLAIN, startHints: !process.env.BENCH_NO_HINTS });
  const standIn = await startStandIn({ port: 0, allowedOrigin: appWeb.origin });
  apiOrigin = standIn.origin;
  const blankWeb = await serveStatic(BLANK_DIST, 0);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const signedIn = await signedInStorage({ standIn }, { token: 'bench-token', udid: 'bench-udid', guided: true });
  const gzip = { app: gzipSizes(APP_DIST), blank: gzipSizes(BLANK_DIST) };
  const results = new Map<string, { app: Load[]; blank: Load[] }>(SCENARIOS.map((scenario) => [scenario.name, { app: [], blank: [] }]));

  try {
    const loadApp = (scenario: Scenario) =>
      measure(browser, appWeb.origin, scenario, scenario.signedIn ? '[data-testid="route-/root"]' : '[data-testid="privacy-view"]', scenario.signedIn ? signedIn : [], gzip.app);
    const loadBlank = (scenario: Scenario) => measure(browser, blankWeb.origin, scenario, '[data-testid="blank-text"]', scenario.signedIn ? signedIn : [], gzip.blank);
    // One warm-up of each, then pairs in alternating order so drift falls on both sides alike.
    await loadApp(SCENARIOS[0]);
    await loadBlank(SCENARIOS[0]);
    for (let pair = 0; pair < PAIRS; pair++) {
      for (const scenario of SCENARIOS) {
        const slot = results.get(scenario.name)!;
        if (pair % 2 === 0) {
          slot.app.push(await loadApp(scenario));
          slot.blank.push(await loadBlank(scenario));
        } else {
          slot.blank.push(await loadBlank(scenario));
          slot.app.push(await loadApp(scenario));
        }
      }
      process.stderr.write(`pair ${pair + 1} of ${PAIRS}\n`);
    }
  } finally {
    await browser.close();
    await Promise.all([appWeb.close(), blankWeb.close(), standIn.close()]);
  }

  const rows: string[][] = [];
  const add = (label: string, pick: (load: Load) => number, unit: (value: number) => string, scenarios = SCENARIOS) => {
    for (const scenario of scenarios) {
      const { app, blank } = results.get(scenario.name)!;
      rows.push([`${label}, ${scenario.name}`, cell(app.map(pick), unit), cell(blank.map(pick), unit), ratio(app.map(pick), blank.map(pick))]);
    }
  };
  add('first contentful paint (ms)', (load) => load.fcp, msUnit);
  add('first route visible (ms)', (load) => load.visible, msUnit);
  add('longest task (ms, 0 = none over 50)', (load) => load.longestTask, msUnit);
  add('JS before first paint, raw (KB)', (load) => load.jsRaw, kbUnit, SCENARIOS.slice(0, 2));
  add('JS before first paint, gzip -9 (KB)', (load) => load.jsGzip, kbUnit, SCENARIOS.slice(0, 2));
  add('JS before first paint, on the wire (KB)', (load) => load.jsWire, kbUnit, SCENARIOS.slice(0, 2));
  add('script download steps before the route', (load) => load.steps, msUnit, SCENARIOS.slice(0, 2));
  add('JS heap after load (MB)', (load) => load.heap, mbUnit, SCENARIOS.slice(0, 2));
  const all = (files: Map<string, number>, dist: string) => ({
    raw: bundleFiles(dist).reduce((sum, file) => sum + file.raw, 0),
    gzip: [...files.values()].reduce((sum, size) => sum + size, 0),
  });
  const appAll = all(gzip.app, APP_DIST);
  const blankAll = all(gzip.blank, BLANK_DIST);
  rows.push(['all JS of the build, raw / gzip -9', `${kb(appAll.raw)} / ${kb(appAll.gzip)}`, `${kb(blankAll.raw)} / ${kb(blankAll.gzip)}`, `${(appAll.raw / blankAll.raw).toFixed(2)}x / ${(appAll.gzip / blankAll.gzip).toFixed(2)}x`]);

  const header = ['', 'app: median (range)', 'blank: median (range)', 'ratio'];
  const widths = header.map((_, column) => Math.max(header[column].length, ...rows.map((row) => row[column].length)));
  const line = (row: string[]) => `| ${row.map((text, column) => text.padEnd(widths[column])).join(' | ')} |`;
  console.log(`start-up of ${APP_DIST}${process.env.BENCH_PLAIN ? ' (served uncompressed)' : ''}${process.env.BENCH_NO_HINTS ? ' (no preload hints)' : ''}, ${PAIRS} interleaved pairs, 390 x 844, fresh profile each load`);
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));

  const fcpRatio = (name: string) => median(results.get(name)!.app.map((load) => load.fcp)) / median(results.get(name)!.blank.map((load) => load.fcp));
  const jsRatio = (name: string) => median(results.get(name)!.app.map((load) => load.jsGzip)) / median(results.get(name)!.blank.map((load) => load.jsGzip));
  const goal = (text: string, value: number, limit: number) => console.log(`${value <= limit ? 'met    ' : 'not met'}  ${text}: ${value.toFixed(2)}x (goal ${limit}x)`);
  console.log('');
  goal('first contentful paint, fresh', fcpRatio('fresh'), 1.5);
  goal('first contentful paint, signed in', fcpRatio('signed in'), 1.5);
  goal('first contentful paint, fresh, CPU 4x', fcpRatio('fresh, CPU 4x'), 2);
  goal('first contentful paint, signed in, CPU 4x', fcpRatio('signed in, CPU 4x'), 2);
  goal('JS before first paint, fresh, gzip', jsRatio('fresh'), 2.5);
  goal('JS before first paint, signed in, gzip', jsRatio('signed in'), 2.5);
}

await main();
