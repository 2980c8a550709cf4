// Draws the saved-foods page's empty-list picture (an open box) as a 140 x 140 PNG, rasterised by
// the system's Chromium. Run from the repository root: node assets/icons/generate_my_food.ts
import { rasterise } from './rasterise.ts';

const icons: Record<string, string> = {
  // an open carton with its flaps up
  empty_box:
    '<path d="M20 58 L70 78 L120 58 L120 112 L70 132 L20 112 Z" fill="#E1DFED"/>' +
    '<path d="M70 78 L70 132" stroke="#C7C4DA" stroke-width="3"/>' +
    '<path d="M20 58 L6 40 L56 22 L70 40 Z" fill="#EAE9FB" stroke="#C7C4DA" stroke-width="3" stroke-linejoin="round"/>' +
    '<path d="M120 58 L134 40 L84 22 L70 40 Z" fill="#EAE9FB" stroke="#C7C4DA" stroke-width="3" stroke-linejoin="round"/>' +
    '<path d="M20 58 L70 78 L120 58" fill="none" stroke="#C7C4DA" stroke-width="3" stroke-linejoin="round"/>' +
    '<circle cx="70" cy="14" r="4" fill="#C7C4DA"/><circle cx="52" cy="8" r="3" fill="#C7C4DA"/><circle cx="88" cy="8" r="3" fill="#C7C4DA"/>',
};

await rasterise(icons, 140);
