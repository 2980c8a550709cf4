// The kit's motion pieces in the browser: the horizontal selector glides onto an item after a
// wheel, a touch drag and a tap, and the chart, the rings and the animations as screenshots.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Harness, openKitPage, SCREENSHOT_DIR, settle, startHarness } from './harness.ts';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/** The strip's scroll offset, sampled every frame from now until it has rested for `restMs`. */
async function sampleUntilRest(page: Page, restMs = 400): Promise<{ t: number; x: number }[]> {
  return page.evaluate((rest) => {
    const strip = document.querySelector('[data-testid="kit-motion-selector"]')?.firstElementChild as HTMLElement;
    return new Promise<{ t: number; x: number }[]>((resolve) => {
      const samples: { t: number; x: number }[] = [];
      const start = performance.now();
      let lastChange = start;
      const frame = () => {
        const now = performance.now();
        const x = strip.scrollLeft;
        if (samples.length === 0 || samples[samples.length - 1].x !== x) lastChange = now;
        samples.push({ t: Math.round(now - start), x });
        if (now - lastChange > rest || now - start > 5000) resolve(samples);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, restMs);
}

/** Which item's centre is at the middle of the strip (within a point), or -1. */
async function centredItem(page: Page): Promise<number> {
  return page.evaluate(() => {
    const box = document.querySelector('[data-testid="kit-motion-selector"]')!.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    for (let i = 0; ; i++) {
      const item = document.querySelector(`[data-testid="kit-motion-item-${i}"]`);
      if (item === null) return -1;
      const rect = item.getBoundingClientRect();
      if (Math.abs(rect.left + rect.width / 2 - middle) <= 1) return i;
    }
  });
}

async function reported(page: Page): Promise<number> {
  const text = await page.getByTestId('kit-motion-selected').innerText();
  return Number(/selected (\d+)/.exec(text)?.[1] ?? NaN);
}

/** The distinct offsets of a glide: the run of samples after the last jump of more than `jump` points. */
function glidePart(samples: { t: number; x: number }[]) {
  const distinct = samples.filter((sample, i) => i === 0 || sample.x !== samples[i - 1].x);
  return { distinct, span: distinct.length > 1 ? distinct[distinct.length - 1].t - distinct[0].t : 0 };
}

test('the selector glides onto the nearest item after a wheel scroll and reports it', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-motion');
  await settle();
  assert.equal(await centredItem(page), 1);
  assert.equal(await reported(page), 1);

  const box = (await page.getByTestId('kit-motion-selector').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const sampling = sampleUntilRest(page);
  await page.mouse.wheel(170, 0);
  const samples = await sampling;
  const { distinct, span } = glidePart(samples);
  // The wheel moves the strip at once; the glide that follows is several frames long.
  assert.ok(distinct.length >= 5, `a glide of several frames, got ${JSON.stringify(distinct)}`);
  assert.ok(span >= 100 && span <= 600, `glide over ${span} ms`);

  const item = await centredItem(page);
  assert.ok(item >= 2, `an item further on is centred (${item})`);
  assert.equal(await reported(page), item);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_motion_selector_wheel.png`, clip: { x: 0, y: box.y - 20, width: 390, height: box.height + 60 } });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a touch drag and a tap on an item both end with that item centred and reported', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-motion');
  await settle();
  const box = (await page.getByTestId('kit-motion-selector').boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });

  const sampling = sampleUntilRest(page, 600);
  await touch('touchStart', 300);
  for (let x = 290; x >= 140; x -= 10) {
    await touch('touchMove', x);
    await settle(16);
  }
  await settle(150); // hold still: no fling
  await touch('touchEnd', 140);
  await sampling;
  const dragged = await centredItem(page);
  assert.ok(dragged >= 2, `the drag moved the selection on (${dragged})`);
  assert.equal(await reported(page), dragged);

  // A tap on the next item (on screen, so that nothing scrolls it into view first) glides to it.
  const next = dragged + 1;
  const target = (await page.getByTestId(`kit-motion-item-${next}`).boundingBox())!;
  const tapSampling = sampleUntilRest(page, 600);
  await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
  const tapped = glidePart(await tapSampling);
  assert.ok(tapped.distinct.length >= 5, `the tap glides: ${JSON.stringify(tapped.distinct)}`);
  assert.ok(tapped.span >= 100 && tapped.span <= 600, `glide over ${tapped.span} ms`);
  assert.equal(await centredItem(page), next);
  assert.equal(await reported(page), next);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the chart, the rings and the animations look right', async () => {
  const { page, errors, context } = await openKitPage(harness, 'kit-motion');
  await settle(1200);
  // The chart's labels, line ends and titles may reach past its box: keep a margin around it.
  const chart = (await page.getByTestId('kit-motion-chart').boundingBox())!;
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_motion_chart.png`, clip: { x: 0, y: chart.y - 40, width: 390, height: chart.height + 60 } });
  await page.getByTestId('kit-motion-rings').screenshot({ path: `${SCREENSHOT_DIR}/kit_motion_rings.png` });
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_motion_top.png` });

  // The number counts up from the value shown to the new one and marks the end.
  await page.getByTestId('kit-motion-more').scrollIntoViewIfNeeded();
  await page.getByTestId('kit-motion-more').click();
  await settle(250);
  const running = await page.getByTestId('kit-motion-number').innerText();
  assert.ok(!running.includes('✓'), `still running: ${running}`);
  await page.getByTestId('kit-motion-next-day').click();
  await page.getByTestId('kit-motion-shake').click();
  await settle(60);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_motion_values_running.png` });
  // Any rebuild of its owner restarts the count, so wait for its end rather than a fixed time.
  await page.getByText('1555 ✓').waitFor({ timeout: 5000 });
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_motion_values.png` });

  const progress = Number(/([\d.]+)%/.exec(await page.getByTestId('kit-motion-decelerating').innerText())?.[1]);
  assert.ok(progress > 90, `decelerating progress ${progress}`);
  await page.getByTestId('kit-motion-timer-state').scrollIntoViewIfNeeded();
  await page.getByText('已结束').waitFor();
  await page.screenshot({ path: `${SCREENSHOT_DIR}/kit_motion_bottom.png` });
  assert.deepEqual(errors, []);
  await context.close();
});
