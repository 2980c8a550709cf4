// Draws the meal result's small icons (protein, carbs, fat, health, pointer) as 96 x 96 PNGs,
// rasterised by the system's Chromium. Run from the repository root: node assets/icons/generate_result.ts
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { chromium } from 'playwright-core';

const here = path.dirname(new URL(import.meta.url).pathname);
const seeds = [
  [36, 32, -30],
  [60, 32, 30],
  [36, 56, -30],
  [60, 56, 30],
];

const icons: Record<string, string> = {
  // A drumstick: a round end and a bone.
  protein:
    '<circle cx="40" cy="40" r="24" fill="#009900"/><rect x="52" y="50" width="12" height="30" rx="6" transform="rotate(-45 58 65)" fill="#009900"/>' +
    '<circle cx="72" cy="78" r="8" fill="#009900"/><circle cx="80" cy="70" r="8" fill="#009900"/>',
  // A grain ear: a stem and four seeds.
  carbs:
    '<rect x="45" y="14" width="6" height="70" rx="3" fill="#FF9900"/>' +
    seeds.map(([cx, cy, r]) => `<ellipse cx="${cx}" cy="${cy}" rx="9" ry="14" fill="#FF9900" transform="rotate(${r} ${cx} ${cy})"/>`).join(''),
  // A drop.
  fat: '<path d="M48 10 C62 34 76 48 76 62 A28 28 0 0 1 20 62 C20 48 34 34 48 10 Z" fill="#FFCC00"/>',
  // A heart with a pulse line.
  health:
    '<path d="M48 82 C20 62 10 48 10 34 A18 18 0 0 1 48 26 A18 18 0 0 1 86 34 C86 48 76 62 48 82 Z" fill="#FB625B"/>' +
    '<path d="M20 48 H36 L42 36 L52 60 L58 48 H76" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>',
  // A downward triangle in white, tinted by the view.
  pointer: '<path d="M14 24 H82 L48 80 Z" fill="#FFFFFF"/>',
};

const executablePath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 96, height: 96 } });
for (const [name, drawing] of Object.entries(icons)) {
  await page.setContent(`<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${drawing}</svg></body>`);
  await page.locator('svg').screenshot({ path: path.join(here, `${name}.png`), omitBackground: true });
}
await browser.close();
