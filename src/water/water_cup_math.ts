import { WaterPoint, type CupSize } from './water_shape';

/** The wave and bubbles at rest and how shaking changes them. */
export const CUP_WAVE = {
  restFrequency: 0.8,
  restAmplitude: 0.018,
  /** Milliseconds per wave cycle times the wave speed. */
  periodFactorMs: 5000,
  /** The level animation's length. */
  levelMs: 800,
  /** A change of level smaller than this is no change while no animation runs. */
  levelEpsilon: 0.001,
  /** Half a cycle of the sway clock. */
  swayMs: 2000,
  /** How far the sway turns the surface either way, in turns. */
  swayTurns: 0.01,
  maxShakeBubbles: 35,
  /** The surface's points along the water line. */
  waveSegments: 100,
} as const;

/** An angle in turns brought into 0..1. */
export function normalizeAngle(a: number): number {
  const r = a % 1;
  return r < 0 ? r + 1 : r;
}

/** The tilt to aim at from the one drawn, so the water always turns the shorter way. */
export function tiltAim(angle: number, shownAngle: number): number {
  if (angle - shownAngle > 0.5) return angle - 1;
  if (angle - shownAngle < -0.5) return angle + 1;
  return angle;
}

/** How long the water takes to follow a tilt: slow when the screen faces up (|z| near 9.8 m/s²). */
export function tiltDurationMs(tiltZ: number): number {
  return 300 + Math.trunc(3000 * (Math.abs(tiltZ) / 9.8) ** 3);
}

/** The tilt drawn for the animated tilt `v` and the sway clock's value 0..1. */
export function swayedAngle(v: number, sway: number): number {
  return normalizeAngle(v + (2 * sway - 1) * CUP_WAVE.swayTurns);
}

/** Wave periods across the water line at a shake intensity 0..1. */
export function waveFrequency(shakeIntensity: number): number {
  return 2 * shakeIntensity + CUP_WAVE.restFrequency;
}

/** The wave's height as a share of the cup's height. */
export function waveAmplitude(shakeIntensity: number): number {
  return 0.015 * shakeIntensity + CUP_WAVE.restAmplitude;
}

/** Milliseconds per wave cycle: 2500 at rest with speed 2, 227 at full shake. */
export function wavePeriodMs(waveSpeed: number, shakeIntensity: number): number {
  return Math.round(CUP_WAVE.periodFactorMs / (waveSpeed + 20 * shakeIntensity));
}

/**
 * The wave clock's phase after `elapsedMs` at a period, going on from `phase`, so a change of
 * period never makes the wave jump.
 */
export function advancePhase(phase: number, elapsedMs: number, periodMs: number): number {
  return normalizeAngle(phase + elapsedMs / periodMs);
}

/** How fast bubbles rise while shaking. */
export function bubbleSpeedFactor(shakeIntensity: number): number {
  return 5 * shakeIntensity + 1;
}

/** How many shake bubbles there should be at least. */
export function shakeBubbleTarget(shakeIntensity: number, shownLevel: number): number {
  return Math.trunc(CUP_WAVE.maxShakeBubbles * shakeIntensity * shownLevel);
}

/** Whether a new level starts the level animation. */
export function levelChanges(level: number, targetLevel: number, animating: boolean): boolean {
  const t = clamp01(level);
  return animating || Math.abs(t - targetLevel) >= CUP_WAVE.levelEpsilon;
}

/** The level animation's curve. */
export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The ranges a bubble's radius (pixels) and rise per frame (share of the height) are drawn from. */
export const AMBIENT_BUBBLE = { size: [1.5, 6], speed: [0.0004, 0.0016] } as const;
export const SHAKE_BUBBLE = { size: [1.5, 6], speed: [0.001, 0.002] } as const;

/** A rising bubble; `y` is its height above the bottom as a share of the cup, -1 while parked. */
export class Bubble {
  xRatio = 0;
  y = 0;
  size = 0;
  speed = 0;
  isVisible = true;

  constructor(
    readonly ranges: { readonly size: readonly [number, number]; readonly speed: readonly [number, number] },
    readonly cupSize: CupSize,
    private readonly random: () => number = Math.random,
  ) {
    this.reset();
  }

  /** Starts again one radius above the bottom at a random place, size and speed. */
  reset(): void {
    this.isVisible = true;
    this.size = this.draw(this.ranges.size);
    this.speed = this.draw(this.ranges.speed);
    const h = Number.isFinite(this.cupSize.height) && this.cupSize.height > 0 ? this.cupSize.height : 1;
    this.xRatio = this.random();
    this.y = this.size / h;
  }

  /** One frame: parked while the cup is empty, else rising by its speed times `factor`. */
  move(level: number, factor: number): void {
    if (level < CUP_WAVE.levelEpsilon) {
      this.y = -1;
      return;
    }
    if (this.y === -1) this.reset();
    else this.y += this.speed * factor;
    if (this.y >= 1) this.reset();
  }

  private draw([min, max]: readonly [number, number]): number {
    return min + this.random() * (max - min);
  }
}

/** The point turned about the cup's centre against the tilt, so a bubble rises as the water does. */
export function rotatePointInRect(size: CupSize, p: WaterPoint, angle: number): WaterPoint {
  const cx = size.width / 2;
  const cy = size.height / 2;
  const theta = -2 * Math.PI * angle;
  const dx = p.x - cx;
  const dy = p.y - cy;
  return new WaterPoint(cx + dx * Math.cos(theta) - dy * Math.sin(theta), cy + dx * Math.sin(theta) + dy * Math.cos(theta));
}

/** Where a bubble stands on the canvas: across by `xRatio`, up by `y`, turned with the tilt. */
export function bubbleCentre(size: CupSize, bubble: Pick<Bubble, 'xRatio' | 'y'>, angle: number): WaterPoint {
  return rotatePointInRect(size, new WaterPoint(size.width * bubble.xRatio, size.height * (1 - bubble.y)), angle);
}

/**
 * The two points where the line through the centre along gravity meets the border: [upper,
 * lower], the ends of the water's gradient; the centre twice when the line is degenerate.
 */
export function getLineEndpointsOnRectBorder(size: CupSize, angle: number): [WaterPoint, WaterPoint] {
  const { width: w, height: h } = size;
  const c = new WaterPoint(w / 2, h / 2);
  if (w <= 0 || h <= 0) return [c, c];
  const t = 2 * Math.PI * normalizeAngle(angle);
  const dx = Math.sin(t);
  const dy = Math.cos(t);
  let sMin = -Infinity;
  let sMax = Infinity;
  for (const [d, origin, extent] of [
    [dx, c.x, w],
    [dy, c.y, h],
  ] as const) {
    if (Math.abs(d) < 1e-10) {
      if (origin < 0 || origin > extent) return [c, c];
      continue;
    }
    const s1 = (0 - origin) / d;
    const s2 = (extent - origin) / d;
    sMin = Math.max(sMin, Math.min(s1, s2));
    sMax = Math.min(sMax, Math.max(s1, s2));
  }
  if (sMin > sMax + 1e-10) return [c, c];
  const at = (s: number) => new WaterPoint(clamp(c.x + dx * s, 0, w), clamp(c.y + dy * s, 0, h));
  return [at(sMin), at(sMax)];
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The wave's state for one frame. */
export interface WaveState {
  phase: number;
  frequency: number;
  amplitude: number;
}

/**
 * The surface from the last point of the water polygon back to the first: a sine wave of
 * `frequency` periods with its ends held on the walls, lifted towards the air. A full cup's
 * surface is straight (the first point alone).
 */
export function waveSurface(points: readonly WaterPoint[], size: CupSize, level: number, wave: WaveState): WaterPoint[] {
  if (points.length === 0) return [];
  if (level >= 1) return [points[0]];
  const a = points[points.length - 1];
  const b = points[0];
  const vx = b.x - a.x;
  const vy = b.y - a.y;
  const length = Math.hypot(vx, vy);
  if (length === 0) return [];
  const height = size.height * wave.amplitude;
  const e = 2 * Math.PI * wave.phase;
  const s0 = Math.sin(e);
  const s1 = Math.sin(2 * Math.PI * wave.frequency + e);
  const nx = -vy / length;
  const ny = vx / length;
  const surface: WaterPoint[] = [];
  for (let i = 0; i <= CUP_WAVE.waveSegments; i++) {
    const u = i / CUP_WAVE.waveSegments;
    const offset = (Math.sin(2 * Math.PI * wave.frequency * u + e) - (s0 + u * (s1 - s0))) * height;
    surface.push(new WaterPoint(a.x + u * vx + offset * nx, a.y + u * vy + offset * ny));
  }
  return surface;
}

/** True when the point lies inside the closed polygon (even-odd rule, as a path fill). */
export function polygonContains(polygon: readonly WaterPoint[], p: WaterPoint): boolean {
  return containsAt(polygon, p.x, p.y);
}

// Taken by coordinates: a frame tests hundreds of rim points, and a point object for each costs more than the test.
function containsAt(polygon: readonly WaterPoint[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

const RIM_COS = Array.from({ length: 16 }, (_, k) => Math.cos((k * Math.PI) / 8));
const RIM_SIN = Array.from({ length: 16 }, (_, k) => Math.sin((k * Math.PI) / 8));

/**
 * True when some of the circle is outside the water outline: its centre is outside, or one of
 * 16 points of its rim is. A degenerate outline or a negative radius counts as outside.
 */
export function isCircleOutsidePolygon(polygon: readonly WaterPoint[], c: WaterPoint, r: number): boolean {
  if (polygon.length === 0) return true;
  let left = Infinity;
  let right = -Infinity;
  let top = Infinity;
  let bottom = -Infinity;
  for (let i = 0; i < polygon.length; i++) {
    const p = polygon[i];
    if (p.x < left) left = p.x;
    if (p.x > right) right = p.x;
    if (p.y < top) top = p.y;
    if (p.y > bottom) bottom = p.y;
  }
  if (left >= right || top >= bottom) return true;
  if (r < 0) return true;
  if (!containsAt(polygon, c.x, c.y)) return true;
  if (r === 0) return false;
  for (let k = 0; k < RIM_COS.length; k++) {
    if (!containsAt(polygon, c.x + r * RIM_COS[k], c.y + r * RIM_SIN[k])) return true;
  }
  return false;
}

/** What the painter does with a bubble this frame. */
export type BubbleFate = 'hidden' | 'kept' | 'drawn' | 'outside';

/**
 * A bubble's fate: a hidden one stays hidden, one too near the left or top edge is kept but
 * not drawn, one reaching out of the water is outside (an ambient one is then hidden until it
 * restarts, a shake one dropped), otherwise it is drawn at `centre`.
 */
export function bubbleFate(size: CupSize, bubble: Pick<Bubble, 'xRatio' | 'y' | 'size' | 'isVisible'>, angle: number, water: readonly WaterPoint[] | undefined): { fate: BubbleFate; centre: WaterPoint } {
  const centre = bubbleCentre(size, bubble, angle);
  if (!bubble.isVisible) return { fate: 'hidden', centre };
  if (!water) return { fate: 'kept', centre };
  if (centre.x - bubble.size < 0 || centre.y - bubble.size < 0) return { fate: 'kept', centre };
  return { fate: isCircleOutsidePolygon(water, centre, bubble.size) ? 'outside' : 'drawn', centre };
}

/** The closed outline of the water with its wave: the body from the first point to the last, then back along the surface. */
export function waterOutline(size: CupSize, level: number, wave: WaveState, shape: readonly WaterPoint[]): WaterPoint[] | undefined {
  if (level <= CUP_WAVE.levelEpsilon || shape.length < 2) return undefined;
  return [...shape, ...waveSurface(shape, size, level, wave)];
}
