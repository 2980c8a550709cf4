// Draws the guide's option icons (assets/icons/weights, assets/icons/genders) as 128 x 128 PNGs,
// rasterised by the system's Chromium. Run from the repository root: node assets/icons/generate_guide.ts
import { rasterise } from './rasterise.ts';

/**
 * Round caps reach 6 units past each end, half the stroke width of 12: the shaft of weights/lose
 * ends at y 84, is painted down to 90, and so stays clear of the base bar, which starts at 100.
 */
const line = (color: string, d: string) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`;
const base = (color: string) => `<rect x="18" y="100" width="92" height="14" rx="7" fill="${color}" opacity="0.3"/>`;
const person = (color: string, skirt: boolean) =>
  `<circle cx="64" cy="36" r="20" fill="${color}"/>` +
  (skirt ? `<path d="M64 62 L94 112 H34 Z" fill="${color}"/>` : `<rect x="40" y="62" width="48" height="50" rx="14" fill="${color}"/>`);

/**
 * Each key is a path below assets/icons without its extension; rasterise makes the folder and
 * writes the PNG there.
 */
const icons: Record<string, string> = {
  'weights/lose': base('#3DBE7E') + line('#3DBE7E', 'M64 22 V84 M42 62 L64 84 L86 62'),
  'weights/maintain': base('#689BE4') + line('#689BE4', 'M26 48 H102 M26 74 H102'),
  'weights/gain': base('#FF8A3D') + line('#FF8A3D', 'M64 86 V24 M42 46 L64 24 L86 46'),
  'genders/female': '<circle cx="64" cy="64" r="62" fill="#FFE3EA"/>' + person('#FF6F91', true),
  'genders/male': '<circle cx="64" cy="64" r="62" fill="#DCE9FB"/>' + person('#4A86E8', false),
};

await rasterise(icons, 128);
