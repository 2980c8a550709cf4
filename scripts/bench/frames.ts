// Frame times of the app's drags and animations with the CPU slowed 4x, beside a plain scrolling
// page of the same size: the time between animation frames (requestAnimationFrame) while a finger
// drags the result sheet between its sizes, swipes the week strip back and forth, drags a guide
// ruler, while the log-method sheet opens and closes, and while the water cup is tilted and
// shaken. Cases run interleaved in rounds, so drift falls on all alike; each prints p50, p95,
// p99, the frames over 17.5 ms and 34 ms, and its p95 and p99 as ratios of the baseline's, then
// the goals met. Not a test: it asserts nothing.
//
// Run from the repository root, with the journeys' build in dist-e2e (it builds one when none is there):
//   node scripts/bench/frames.ts
// Optional: BENCH_ROUNDS=4 (default), BENCH_CASE_MS=2000 (the sampled time of each case per round),
// BENCH_CPU=4, BENCH_BUILD=1 to build afresh, BENCH_CASES=name,name to run some cases only.
import { existsSync } from 'node:fs';

import type { CDPSession, Page } from 'playwright-core';

import { E2E_DIST, openKitPage, openPhone, signedInStorage, startHarness, type Harness, type PhonePage } from '../../e2e/harness.ts';
import { buildWeb } from '../web_build.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 4);
const CASE_MS = Number(process.env.BENCH_CASE_MS ?? 2000);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const STEP_PX = 6;
const STEP_MS = 8;

/** A page made ready once, then driven for about CASE_MS each round while its frames are recorded. */
export interface FrameCase {
  name: string;
  open(harness: Harness): Promise<PhonePage>;
  drive(page: Page, finger: Finger): Promise<void>;
}

/** One finger on the screen, through the DevTools protocol (so the page sees real touch events). */
export class Finger {
  private x = 0;
  private y = 0;
  private readonly cdp: CDPSession;
  constructor(cdp: CDPSession) {
    this.cdp = cdp;
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd') {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(this.x), y: Math.round(this.y) }] });
  }

  async down(x: number, y: number): Promise<void> {
    [this.x, this.y] = [x, y];
    await this.send('touchStart');
  }

  /** Moves in small steps at a finger's pace. */
  async moveTo(x: number, y: number): Promise<void> {
    const steps = Math.max(1, Math.round(Math.hypot(x - this.x, y - this.y) / STEP_PX));
    const [fromX, fromY] = [this.x, this.y];
    for (let i = 1; i <= steps; i++) {
      [this.x, this.y] = [fromX + ((x - fromX) * i) / steps, fromY + ((y - fromY) * i) / steps];
      await this.send('touchMove');
      await pause(STEP_MS);
    }
  }

  async up(): Promise<void> {
    await this.send('touchEnd');
  }

  async tap(x: number, y: number): Promise<void> {
    await this.down(x, y);
    await this.up();
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Repeats `step` until CASE_MS has passed. */
async function forCaseTime(step: () => Promise<void>): Promise<void> {
  const started = Date.now();
  while (Date.now() - started < CASE_MS) await step();
}

/** Drags back and forth between two points with the finger kept down. */
function backAndForth(from: [number, number], to: [number, number]) {
  return async (_page: Page, finger: Finger) => {
    await finger.down(...from);
    await forCaseTime(async () => {
      await finger.moveTo(...to);
      await finger.moveTo(...from);
    });
    await finger.up();
  };
}

async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).first().boundingBox();
  if (!found) throw new Error(`${testID} is not on the screen`);
  return found;
}

/** A long list in a plain scrolling element, the size of the phone's screen: what the browser does with no app. */
const PLAIN_PAGE = `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0">
<div id="list" style="height:100vh;overflow-y:auto;font:16px sans-serif">${Array.from({ length: 300 }, (_, i) => `<div style="height:48px;border-bottom:1px solid #ddd;padding:12px">row ${i}</div>`).join('')}</div>`;

const BASELINE = 'plain scrolling page';

export const CASES: FrameCase[] = [
  {
    name: BASELINE,
    open: async (harness) => {
      const phone = await openPhone(harness);
      await phone.page.setContent(PLAIN_PAGE);
      return phone;
    },
    drive: backAndForth([195, 700], [195, 200]),
  },
  {
    name: 'result sheet dragged',
    open: async (harness) => {
      const phone = await openKitPage(harness, 'analysis-result');
      await phone.page.getByTestId('result-log-button').waitFor();
      return phone;
    },
    // From the summary ring at its initial size, down towards the least size and back.
    drive: async (page, finger) => {
      const ring = await box(page, 'cal-result-summary');
      await backAndForth([ring.x + 40, ring.y + 40], [ring.x + 40, ring.y + 300])(page, finger);
    },
  },
  {
    name: 'week strip swiped',
    open: async (harness) => {
      const phone = await openPhone(harness, await signedInStorage(harness, { token: 'frames-week', udid: 'frames-week-udid', guided: true }));
      await phone.page.goto(harness.web.origin);
      await phone.page.getByTestId('home-week-strip').waitFor();
      return phone;
    },
    // A week back, a week forward: each swipe let go, so the strip settles between them.
    drive: async (page, finger) => {
      const strip = await box(page, 'home-week-strip');
      const y = strip.y + strip.height / 2;
      let forward = false;
      await forCaseTime(async () => {
        const [from, to] = forward ? [strip.x + strip.width - 40, strip.x + 40] : [strip.x + 40, strip.x + strip.width - 40];
        await finger.down(from, y);
        await finger.moveTo(to, y);
        await finger.up();
        await pause(350);
        forward = !forward;
      });
    },
  },
  {
    name: 'guide ruler dragged',
    open: (harness) => openKitPage(harness, 'kit-rulers-bench'),
    drive: async (page, finger) => {
      const strip = await box(page, 'kit-bench-ruler-strip');
      const y = strip.y + strip.height / 2;
      await backAndForth([strip.x + strip.width - 40, y], [strip.x + 40, y])(page, finger);
    },
  },
  {
    name: 'log-method sheet open/close',
    open: async (harness) => {
      const phone = await openPhone(harness, await signedInStorage(harness, { token: 'frames-sheet', udid: 'frames-sheet-udid', guided: true }));
      await phone.page.goto(harness.web.origin);
      await phone.page.getByTestId('home-quick-log').waitFor();
      return phone;
    },
    // Opened by the quick-log button, closed by a tap on the barrier above it, each let finish.
    drive: async (page, finger) => {
      const button = await box(page, 'home-quick-log');
      await forCaseTime(async () => {
        await finger.tap(button.x + button.width / 2, button.y + button.height / 2);
        await page.getByTestId('overlay-sheet-content').waitFor();
        await pause(500);
        await finger.tap(195, 60);
        await page.getByTestId('overlay-sheet-content').waitFor({ state: 'detached' });
        await pause(300);
      });
    },
  },
  {
    name: 'water cup tilted and shaken',
    open: async (harness) => {
      const phone = await openPhone(harness, await signedInStorage(harness, { token: 'frames-water', udid: 'frames-water-udid', guided: true }));
      await phone.page.goto(harness.web.origin);
      await phone.page.getByTestId('tab-bar-item-1').click();
      const drink = phone.page.getByTestId('water-drink');
      for (let i = 0; i < 5; i++) await drink.click();
      return phone;
    },
    // The sensors' device-motion events every 16 ms: the phone rocked from side to side, shaken in
    // the second half of each swing, so the surface turns, the wave speeds up and bubbles rise.
    drive: async (page) => {
      await page.evaluate(
        (ms) =>
          new Promise<void>((resolve) => {
            const started = performance.now();
            const timer = setInterval(() => {
              const t = (performance.now() - started) / 1000;
              const angle = 0.6 * Math.sin(2 * Math.PI * 0.5 * t);
              const shake = Math.sin(2 * Math.PI * 0.5 * t) < 0 ? 20 : 0;
              window.dispatchEvent(
                new DeviceMotionEvent('devicemotion', {
                  accelerationIncludingGravity: { x: -9.8 * Math.sin(angle), y: 9.8 * Math.cos(angle), z: 0 },
                  acceleration: { x: shake * Math.sin(40 * t), y: shake, z: 0 },
                  interval: 16,
                }),
              );
              if (performance.now() - started >= ms) {
                clearInterval(timer);
                resolve();
              }
            }, 16);
          }),
        CASE_MS,
      );
    },
  },
];

/** Records every frame's time from now until the returned stop is called. */
async function sampleFrames(page: Page, drive: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    const state = { frames: [] as number[], running: true };
    (window as unknown as { __frames: typeof state }).__frames = state;
    const frame = (time: number) => {
      state.frames.push(time);
      if (state.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await drive();
  return page.evaluate(() => {
    const state = (window as unknown as { __frames: { frames: number[]; running: boolean } }).__frames;
    state.running = false;
    return state.frames.slice(1).map((time, index) => time - state.frames[index]);
  });
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

async function main(): Promise<void> {
  if (process.env.BENCH_BUILD === '1' || !existsSync(`${E2E_DIST}/index.html`)) buildWeb({ outDir: E2E_DIST, kitGallery: true });
  const only = process.env.BENCH_CASES?.split(',');
  const cases = CASES.filter((frameCase) => frameCase.name === BASELINE || !only || only.includes(frameCase.name));
  const harness = await startHarness();
  const frames = new Map<string, number[]>(cases.map((frameCase) => [frameCase.name, []]));
  const errors: string[] = [];
  try {
    const opened: { frameCase: FrameCase; phone: PhonePage; finger: Finger; cdp: CDPSession }[] = [];
    for (const frameCase of cases) {
      const phone = await frameCase.open(harness);
      await phone.page.waitForTimeout(800);
      const cdp = await phone.context.newCDPSession(phone.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
      opened.push({ frameCase, phone, finger: new Finger(cdp), cdp });
    }
    // One unrecorded round, so that no case pays for first-time work in the figures.
    for (const { frameCase, phone, finger } of opened) await frameCase.drive(phone.page, finger);
    for (let round = 0; round < ROUNDS; round++) {
      // Each round in another order: a case does not always follow the same one.
      const order = opened.map((_, index) => opened[(index + round) % opened.length]);
      for (const { frameCase, phone, finger } of order) {
        await phone.page.bringToFront();
        frames.get(frameCase.name)!.push(...(await sampleFrames(phone.page, () => frameCase.drive(phone.page, finger))));
      }
      process.stderr.write(`round ${round + 1} of ${ROUNDS}\n`);
    }
    for (const { phone } of opened) {
      errors.push(...phone.errors);
      await phone.context.close();
    }
  } finally {
    await harness.close();
  }

  const base = frames.get(BASELINE)!;
  const baseP95 = percentile(base, 0.95);
  const baseP99 = percentile(base, 0.99);
  const header = ['', 'frames', 'p50', 'p95', 'p99', '>17.5 ms', '>34 ms', 'p95 / base', 'p99 / base'];
  const rows = cases.map((frameCase) => {
    const list = frames.get(frameCase.name)!;
    const over = (limit: number) => `${list.filter((value) => value > limit).length} (${((100 * list.filter((value) => value > limit).length) / Math.max(1, list.length)).toFixed(1)}%)`;
    return [
      frameCase.name,
      String(list.length),
      percentile(list, 0.5).toFixed(1),
      percentile(list, 0.95).toFixed(1),
      percentile(list, 0.99).toFixed(1),
      over(17.5),
      over(34),
      `${(percentile(list, 0.95) / baseP95).toFixed(2)}x`,
      `${(percentile(list, 0.99) / baseP99).toFixed(2)}x`,
    ];
  });
  const widths = header.map((_, column) => Math.max(header[column].length, ...rows.map((row) => row[column].length)));
  const line = (row: string[]) => `| ${row.map((text, column) => text.padEnd(widths[column])).join(' | ')} |`;
  console.log(`frame times (ms) with the CPU slowed ${CPU}x, ${ROUNDS} interleaved rounds of about ${CASE_MS} ms per case, 390 x 844`);
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
  console.log('');
  for (const frameCase of cases) {
    if (frameCase.name === BASELINE) continue;
    const list = frames.get(frameCase.name)!;
    const p95 = percentile(list, 0.95) / baseP95;
    const p99 = percentile(list, 0.99) / baseP99;
    console.log(`${p95 <= 1.2 && p99 <= 2 ? 'met    ' : 'not met'}  ${frameCase.name}: p95 ${p95.toFixed(2)}x (goal 1.2x), p99 ${p99.toFixed(2)}x (goal 2x)`);
  }
  if (errors.length > 0) console.warn('page errors:', errors);
}

const isMain = import.meta.url === `file://${process.argv[1]}`;
if (isMain) await main();
