// Style and layout work while each case of the frames benchmark (scripts/bench/frames.ts) is
// driven once, from a Chromium trace with the CPU slowed 4x: pointer moves, style recalculations
// and layouts, and those of them forced from script (a read such as getComputedStyle or
// getBoundingClientRect while the style or layout is out of date), with their time. Prints a
// table; not a test.
//
// Run from the repository root, with the journeys' build in dist-e2e (it builds one when none is there):
//   node scripts/bench/style_work.ts
// Optional: BENCH_CPU=4, BENCH_CASES=name,name (the frames benchmark's case names).
import { existsSync } from 'node:fs';

import { E2E_DIST, startHarness } from '../../e2e/harness.ts';
import { buildWeb } from '../web_build.ts';

import { CASES, Finger } from './frames.ts';

const CPU = Number(process.env.BENCH_CPU ?? 4);

interface TraceEvent {
  name: string;
  dur?: number;
  args?: { data?: { type?: string; stackTrace?: unknown }; beginData?: { stackTrace?: unknown } };
}

const forced = (event: TraceEvent) => event.args?.beginData?.stackTrace !== undefined || event.args?.data?.stackTrace !== undefined;
const ms = (events: TraceEvent[]) => (events.reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000).toFixed(1);

async function main(): Promise<void> {
  if (!existsSync(`${E2E_DIST}/index.html`)) buildWeb({ outDir: E2E_DIST, kitGallery: true });
  const only = process.env.BENCH_CASES?.split(',');
  const cases = CASES.filter((frameCase) => !only || only.includes(frameCase.name));
  const harness = await startHarness();
  const rows: string[][] = [];
  try {
    for (const frameCase of cases) {
      const phone = await frameCase.open(harness);
      await phone.page.waitForTimeout(800);
      const cdp = await phone.context.newCDPSession(phone.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
      const finger = new Finger(cdp);
      // One untraced drive, so that first-time work stays out of the figures.
      await frameCase.drive(phone.page, finger);
      const events: TraceEvent[] = [];
      cdp.on('Tracing.dataCollected', (batch) => events.push(...(batch.value as unknown as TraceEvent[])));
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.start', {
        traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack'] },
        transferMode: 'ReportEvents',
      });
      await frameCase.drive(phone.page, finger);
      await cdp.send('Tracing.end');
      await complete;
      await phone.context.close();
      const style = events.filter((event) => event.name === 'UpdateLayoutTree');
      const layout = events.filter((event) => event.name === 'Layout');
      const moves = events.filter((event) => event.name === 'EventDispatch' && event.args?.data?.type?.endsWith('move')).length;
      rows.push([
        frameCase.name,
        String(moves),
        `${style.length} (${ms(style)} ms)`,
        `${style.filter(forced).length} (${ms(style.filter(forced))} ms)`,
        `${layout.length} (${ms(layout)} ms)`,
        `${layout.filter(forced).length} (${ms(layout.filter(forced))} ms)`,
      ]);
      process.stderr.write(`${frameCase.name} traced\n`);
    }
  } finally {
    await harness.close();
  }
  const header = ['', 'pointer/touch moves', 'style recalcs', 'forced from script', 'layouts', 'forced from script'];
  const widths = header.map((_, column) => Math.max(header[column].length, ...rows.map((row) => row[column].length)));
  const line = (row: string[]) => `| ${row.map((text, column) => text.padEnd(widths[column])).join(' | ')} |`;
  console.log(`style and layout work while each case is driven once, CPU slowed ${CPU}x, 390 x 844`);
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

await main();
