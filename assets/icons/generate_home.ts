// Draws the home tab's small icons (eaten, burned, macros, exercise, weight, health tag) as 64 x 64
// PNGs, rasterised by the system's Chromium. Run from the repository root: node assets/icons/generate_home.ts
import { rasterise } from './rasterise.ts';

const wheat = [18, 30, 42]
  .flatMap((y) => [
    [-7, -30, y],
    [7, 30, y],
  ])
  .map(([dx, rot, y]) => `<ellipse cx="${32 + dx}" cy="${y}" rx="5" ry="8" transform="rotate(${rot} ${32 + dx} ${y})" fill="#FF9900"/>`)
  .join('');

const icons: Record<string, string> = {
  // a bowl with steam
  eaten:
    '<path d="M10 34 h44 a22 22 0 0 1 -44 0 z" fill="#3DBE7E"/>' +
    '<path d="M24 26 q-4 -6 0 -12 M32 26 q-4 -6 0 -12 M40 26 q-4 -6 0 -12" stroke="#3DBE7E" stroke-width="3.5" fill="none" stroke-linecap="round"/>',
  // a flame
  burned:
    '<path d="M32 6 C40 18 50 24 50 38 a18 18 0 0 1 -36 0 c0 -8 4 -12 8 -16 c0 6 2 9 5 10 c-1 -10 1 -18 5 -26 z" fill="#FD9523"/>' +
    '<path d="M32 34 c4 5 8 7 8 12 a8 8 0 0 1 -16 0 c0 -5 4 -7 8 -12 z" fill="#FFD37A"/>',
  // a drumstick
  protein:
    '<ellipse cx="38" cy="26" rx="16" ry="14" fill="#009900"/>' +
    '<path d="M28 36 L16 48" stroke="#C9A27E" stroke-width="6" stroke-linecap="round"/>' +
    '<circle cx="13" cy="46" r="4.5" fill="#C9A27E"/><circle cx="18" cy="51" r="4.5" fill="#C9A27E"/>',
  // an ear of wheat
  carbs: `<path d="M32 58 V14" stroke="#FF9900" stroke-width="3.5" stroke-linecap="round"/>${wheat}<ellipse cx="32" cy="10" rx="4" ry="7" fill="#FF9900"/>`,
  // a drop of oil
  fat:
    '<path d="M32 6 C40 20 50 30 50 40 a18 18 0 0 1 -36 0 C14 30 24 20 32 6 z" fill="#FFCC00"/>' +
    '<path d="M24 40 a8 8 0 0 0 8 8" stroke="#FFFFFF" stroke-width="3.5" fill="none" stroke-linecap="round"/>',
  // a running shoe
  exercise:
    '<path d="M8 42 c6 0 10 -4 12 -14 l10 4 c4 2 8 2 12 2 c8 0 14 4 14 10 v4 H8 z" fill="#7467EE"/>' +
    '<path d="M8 50 H56" stroke="#243346" stroke-width="4" stroke-linecap="round"/>' +
    '<path d="M26 34 l4 -4 M32 36 l4 -4" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/>',
  // a bathroom scale
  'settings/weight':
    '<rect x="8" y="8" width="48" height="48" rx="12" fill="#689BE4"/>' +
    '<path d="M20 26 a12 12 0 0 1 24 0 z" fill="#FFFFFF"/>' +
    '<path d="M32 26 L37 18" stroke="#689BE4" stroke-width="2.5" stroke-linecap="round"/>',
  // a heart on a rounded tile
  'health/health_connect':
    '<rect x="4" y="4" width="56" height="56" rx="14" fill="#FFFFFF"/>' +
    '<path d="M32 50 C18 40 12 32 12 24 a10 10 0 0 1 20 -4 a10 10 0 0 1 20 4 c0 8 -6 16 -20 26 z" fill="#FF6F91"/>',
};

await rasterise(icons, 64);
