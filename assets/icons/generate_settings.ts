// Draws the settings tab's row icons as 64 x 64 PNGs on coloured rounded tiles, rasterised by the
// system's Chromium. Run from the repository root: node assets/icons/generate_settings.ts
import { rasterise } from './rasterise.ts';

const tile = (colour: string, drawing: string) => `<rect x="8" y="8" width="48" height="48" rx="12" fill="${colour}"/>${drawing}`;
const white = 'fill="#FFFFFF"';
const line = 'stroke="#FFFFFF" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"';

const icons: Record<string, string> = {
  // a head and shoulders
  'settings/account': tile('#7467EE', `<circle cx="32" cy="26" r="8" ${white}/><path d="M18 48 a14 12 0 0 1 28 0 z" ${white}/>`),
  // two linked rings
  'settings/gender': tile('#FF6F91', `<circle cx="27" cy="34" r="8" ${line}/><circle cx="37" cy="28" r="8" ${line}/>`),
  // a cake with a candle
  'settings/age': tile('#FD9523', `<rect x="18" y="32" width="28" height="14" rx="3" ${white}/><path d="M32 30 V22" ${line}/><circle cx="32" cy="18" r="2.5" ${white}/>`),
  // a measuring rod with arrows
  'settings/height': tile('#3DBE7E', `<path d="M32 16 V48 M26 22 L32 16 L38 22 M26 42 L32 48 L38 42" ${line}/>`),
  // a target
  'settings/goal': tile('#E06666', `<circle cx="32" cy="32" r="14" ${line}/><circle cx="32" cy="32" r="5" ${white}/>`),
  // a flame over a plate
  'settings/daily_goal': tile('#F1C232', `<path d="M32 16 C38 24 42 28 42 36 a10 10 0 0 1 -20 0 c0 -5 3 -8 5 -10 c0 4 2 6 4 6 c-1 -6 0 -11 1 -16 z" ${white}/>`),
  // four small tiles
  'settings/icons': tile('#9370DB', `<rect x="18" y="18" width="11" height="11" rx="3" ${white}/><rect x="35" y="18" width="11" height="11" rx="3" ${white}/><rect x="18" y="35" width="11" height="11" rx="3" ${white}/><rect x="35" y="35" width="11" height="11" rx="3" ${white}/>`),
  // a speech bubble
  'settings/feedback': tile('#689BE4', `<path d="M18 20 h28 a3 3 0 0 1 3 3 v14 a3 3 0 0 1 -3 3 h-16 l-8 7 v-7 h-4 a3 3 0 0 1 -3 -3 v-14 a3 3 0 0 1 3 -3 z" ${white}/>`),
  // a shield
  'settings/privacy': tile('#45C54B', `<path d="M32 16 L46 22 V32 C46 40 40 46 32 49 C24 46 18 40 18 32 V22 Z" ${white}/>`),
  // a page with lines
  'settings/terms': tile('#8F8D8E', `<rect x="20" y="16" width="24" height="32" rx="3" ${white}/><path d="M25 25 H39 M25 31 H39 M25 37 H34" stroke="#8F8D8E" stroke-width="2.5" stroke-linecap="round"/>`),
  // a star
  'settings/rate': tile('#F5C035', `<path d="M32 16 L36.7 26.5 L48 27.6 L39.5 35.2 L42 46.4 L32 40.6 L22 46.4 L24.5 35.2 L16 27.6 L27.3 26.5 Z" ${white}/>`),
};

await rasterise(icons, 64);
