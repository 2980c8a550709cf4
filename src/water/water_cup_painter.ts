import { bubbleFate, getLineEndpointsOnRectBorder, waterOutline, type Bubble, type WaveState } from './water_cup_math';
import { getWaterShape, type CupSize, type WaterPoint } from './water_shape';

/** What one frame of the cup's state hands the painter. */
export interface CupPaintInput {
  size: CupSize;
  level: number;
  wave: WaveState;
  /** The tilt to draw, turns 0..1. */
  angle: number;
  /** The state's own lists: bubbles that left the water are hidden or dropped in place. */
  bubbles: Bubble[];
  shakeBubbles: Bubble[];
}

/** A bubble to draw: its centre and radius in the cup's pixels. */
export interface PaintedBubble {
  x: number;
  y: number;
  r: number;
}

/** One painted frame: the water's outline with its gradient line, and the bubbles inside it. */
export interface CupFrame {
  /** An SVG path through the water's outline, empty when there is no water. */
  water: string;
  /** The gradient runs from `lower` (the light colour) to `upper` (the deep one). */
  lower: WaterPoint | undefined;
  upper: WaterPoint | undefined;
  bubbles: PaintedBubble[];
}

/** The bubbles as one SVG path of circles, so that a frame changes one drawing, not one per bubble. */
export function bubblesPath(bubbles: readonly PaintedBubble[]): string {
  let d = '';
  for (const { x, y, r } of bubbles) {
    d += `M${(x - r).toFixed(2)} ${y.toFixed(2)}a${r.toFixed(2)} ${r.toFixed(2)} 0 1 0 ${(2 * r).toFixed(2)} 0a${r.toFixed(2)} ${r.toFixed(2)} 0 1 0 ${(-2 * r).toFixed(2)} 0`;
  }
  return d;
}

const EMPTY_FRAME: CupFrame = { water: '', lower: undefined, upper: undefined, bubbles: [] };

function pathOf(points: readonly WaterPoint[]): string {
  let d = '';
  for (let i = 0; i < points.length; i++) d += `${i === 0 ? 'M' : 'L'}${points[i].x.toFixed(2)} ${points[i].y.toFixed(2)}`;
  return `${d}Z`;
}

/**
 * One frame of the cup: nothing for a zero size or a level of 0.001 or less; otherwise the
 * water body at the tilt with its wave, and the bubbles inside it. An ambient bubble reaching
 * out of the water is hidden until it restarts, a shake bubble is dropped.
 */
export function paintWaterCup(input: CupPaintInput): CupFrame {
  const { size, level, angle } = input;
  if (!(size.width > 0 && size.height > 0) || level <= 0.001) return EMPTY_FRAME;
  const shape = getWaterShape(size, angle, level);
  const outline = waterOutline(size, level, input.wave, shape);
  const [upper, lower] = outline ? getLineEndpointsOnRectBorder(size, angle) : [undefined, undefined];
  const painted: PaintedBubble[] = [];
  const outside = (bubble: Bubble): boolean => {
    const { fate, centre } = bubbleFate(size, bubble, angle, outline);
    if (fate === 'drawn') painted.push({ x: centre.x, y: centre.y, r: bubble.size });
    return fate === 'outside';
  };
  for (const bubble of input.bubbles) if (outside(bubble)) bubble.isVisible = false;
  const kept = input.shakeBubbles.filter((bubble) => !outside(bubble));
  input.shakeBubbles.splice(0, input.shakeBubbles.length, ...kept);
  return { water: outline ? pathOf(outline) : '', lower, upper, bubbles: painted };
}
