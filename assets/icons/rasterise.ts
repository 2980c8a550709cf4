// Rasterises square SVG drawings into PNGs beside this file with the system's Chromium.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

const here = path.dirname(new URL(import.meta.url).pathname);

/** Writes `<name>.png` for each drawing, drawn on a `size` × `size` view box with a transparent background. */
export async function rasterise(icons: Record<string, string>, size: number): Promise<void> {
  const executablePath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  for (const [name, drawing] of Object.entries(icons)) {
    mkdirSync(path.join(here, path.dirname(name)), { recursive: true });
    await page.setContent(
      `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${drawing}</svg></body>`,
    );
    await page.locator('svg').screenshot({ path: path.join(here, `${name}.png`), omitBackground: true });
  }
  await browser.close();
}
