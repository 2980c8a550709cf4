// Draws the water tab's pictures: the cup's mask and glass (200 x 244) and the eight drink icons
// (64 x 64), rasterised by the system's Chromium. Run from the repository root:
//   node assets/images/generate_water.ts
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { rasterise } from '../icons/rasterise.ts';

const here = path.dirname(new URL(import.meta.url).pathname);

// A tumbler narrowing towards a rounded foot: the water shows only inside this outline.
const tumbler = 'M8 6 H192 L174 224 Q172 238 158 238 H42 Q28 238 26 224 Z';

const cups: Record<string, string> = {
  cup_shape: `<path d="${tumbler}" fill="#000000"/>`,
  cup:
    `<path d="${tumbler}" fill="none" stroke="#C9D3E6" stroke-width="6" stroke-linejoin="round"/>` +
    '<path d="M4 6 H196" stroke="#B5C1D8" stroke-width="8" stroke-linecap="round"/>' +
    '<path d="M30 30 L44 210" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="7" stroke-linecap="round"/>' +
    '<path d="M52 30 L56 80" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="4" stroke-linecap="round"/>',
};

async function drawCups(): Promise<void> {
  const executablePath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 200, height: 244 } });
  for (const [name, drawing] of Object.entries(cups)) {
    await page.setContent(`<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="200" height="244" viewBox="0 0 200 244">${drawing}</svg></body>`);
    await page.locator('svg').screenshot({ path: path.join(here, `${name}.png`), omitBackground: true });
  }
  await browser.close();
}

const drinks: Record<string, string> = {
  // a drop
  'drinks/water': '<path d="M32 6 C40 20 50 30 50 40 a18 18 0 0 1 -36 0 C14 30 24 20 32 6 z" fill="#64B5F6"/><path d="M24 40 a8 8 0 0 0 8 8" stroke="#FFFFFF" stroke-width="3.5" fill="none" stroke-linecap="round"/>',
  // a mug with steam
  'drinks/coffee':
    '<path d="M12 26 h32 v18 a12 12 0 0 1 -12 12 h-8 a12 12 0 0 1 -12 -12 z" fill="#8D5B3C"/><path d="M44 30 h4 a6 6 0 0 1 0 12 h-4" stroke="#8D5B3C" stroke-width="4" fill="none"/>' +
    '<path d="M22 20 q-3 -5 0 -10 M32 20 q-3 -5 0 -10" stroke="#B08A6E" stroke-width="3" fill="none" stroke-linecap="round"/>',
  // a carton
  'drinks/milk': '<path d="M18 22 L24 10 H40 L46 22 V56 H18 Z" fill="#F2F4F8" stroke="#7FA7D9" stroke-width="3" stroke-linejoin="round"/><path d="M18 22 H46" stroke="#7FA7D9" stroke-width="3"/><rect x="24" y="32" width="16" height="12" rx="3" fill="#7FA7D9"/>',
  // a glass with a slice of orange
  'drinks/juice': '<path d="M16 16 H44 L40 56 H20 Z" fill="#FFB74D"/><circle cx="44" cy="16" r="9" fill="#FF9800"/><circle cx="44" cy="16" r="5" fill="#FFE0B2"/>',
  // a cup with a leaf
  'drinks/tea': '<path d="M10 28 h36 v6 a18 18 0 0 1 -36 0 z" fill="#7CB342"/><path d="M46 32 h3 a5 5 0 0 1 0 10 h-4" stroke="#7CB342" stroke-width="3.5" fill="none"/><path d="M28 22 c-6 -8 2 -16 10 -14 c0 8 -4 14 -10 14 z" fill="#AED581"/>',
  // a squeeze bottle
  'drinks/sportsDrink': '<rect x="20" y="18" width="24" height="40" rx="6" fill="#26C6DA"/><rect x="26" y="8" width="12" height="10" rx="2" fill="#00838F"/><path d="M20 34 H44" stroke="#FFFFFF" stroke-width="3"/>',
  // a can with a bolt
  'drinks/energyDrink': '<rect x="18" y="8" width="28" height="48" rx="5" fill="#5C6BC0"/><path d="M35 16 L25 34 H32 L29 48 L40 28 H33 Z" fill="#FFEB3B"/>',
  // a can with bubbles
  'drinks/soda': '<rect x="18" y="12" width="28" height="44" rx="5" fill="#EF5350"/><circle cx="28" cy="26" r="3" fill="#FFFFFF"/><circle cx="36" cy="34" r="2.5" fill="#FFFFFF"/><circle cx="29" cy="42" r="2" fill="#FFFFFF"/><rect x="24" y="6" width="16" height="6" rx="2" fill="#B0BEC5"/>',
};

await drawCups();
await rasterise(drinks, 64);
