// Chromium's fake camera, fed from a picture the journeys draw themselves.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath, SCREENSHOT_DIR } from './harness.ts';

/** The meal picture most capture journeys photograph. */
export const LUNCH_PLATE_SVG = resolve('e2e/fixtures/lunch_plate.svg');

/**
 * Draws an SVG file at 640 x 480 with Chromium into `<screenshots>/<folder>/<name>.png` and turns
 * it into a one-frame video for the fake camera; gives both paths.
 */
export async function cameraFeed(folder: string, svgPath = LUNCH_PLATE_SVG, name = 'lunch_plate'): Promise<{ png: string; y4m: string }> {
  const dir = resolve(SCREENSHOT_DIR, folder);
  mkdirSync(dir, { recursive: true });
  const png = join(dir, `${name}.png`);
  const y4m = join(dir, `${name}.y4m`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 640, height: 480 } });
    await page.setContent(`<body style="margin:0">${readFileSync(svgPath, 'utf8')}</body>`);
    await page.screenshot({ path: png });
  } finally {
    await browser.close();
  }
  execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', png, '-frames:v', '1', '-pix_fmt', 'yuv420p', y4m]);
  return { png, y4m };
}

/** Chromium's flags for a fake camera that plays `y4m`, with permission granted. */
export function fakeCameraArgs(y4m: string): string[] {
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${y4m}`];
}
