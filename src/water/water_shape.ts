import { logger } from '#/adapters/logger';

/** A point of the cup's canvas: x to the right, y downwards. Equal within 1e-6 on both axes. */
export class WaterPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof WaterPoint && Math.abs(other.x - this.x) < 1e-6 && Math.abs(other.y - this.y) < 1e-6;
  }

  toString(): string {
    return `WaterPoint(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

/** The size of the cup's rectangle. */
export interface CupSize {
  readonly width: number;
  readonly height: number;
}

interface ClipResult {
  vertices: WaterPoint[];
  /** The points made on the clipping line, in the order they were made. */
  intersections: WaterPoint[];
}

const EPSILON = 1e-6;
const SEARCH_STEPS = 100;

const depthOf = (p: WaterPoint, nx: number, ny: number) => nx * p.x + ny * p.y;

/** Where the segment p1 p2 meets depth c; p1 itself when the segment runs along the line. */
function intersect(p1: WaterPoint, p2: WaterPoint, nx: number, ny: number, c: number): WaterPoint {
  const k = nx * (p2.x - p1.x) + ny * (p2.y - p1.y);
  if (Math.abs(k) < EPSILON) return p1;
  const s = (c - depthOf(p1, nx, ny)) / k;
  return new WaterPoint(p1.x + s * (p2.x - p1.x), p1.y + s * (p2.y - p1.y));
}

/** The part of the polygon of depth at least c (one Sutherland–Hodgman pass). */
export function clipPolygon(polygon: readonly WaterPoint[], nx: number, ny: number, c: number): ClipResult {
  const vertices: WaterPoint[] = [];
  const intersections: WaterPoint[] = [];
  if (polygon.length === 0) return { vertices, intersections };
  const inside = (p: WaterPoint) => depthOf(p, nx, ny) >= c - EPSILON;
  let prev = polygon[polygon.length - 1];
  for (const cur of polygon) {
    if (inside(prev) && inside(cur)) {
      vertices.push(cur);
    } else if (inside(prev)) {
      const i = intersect(prev, cur, nx, ny, c);
      vertices.push(i);
      intersections.push(i);
    } else if (inside(cur)) {
      const i = intersect(prev, cur, nx, ny, c);
      vertices.push(i);
      intersections.push(i);
      vertices.push(cur);
    }
    prev = cur;
  }
  return { vertices, intersections };
}

/** The shoelace area, positive in either winding. */
export function polygonArea(points: readonly WaterPoint[]): number {
  if (points.length < 3) return 0;
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    sum += a.x * b.y - b.x * a.y;
  }
  return Math.abs(sum) / 2;
}

const rot = (list: readonly WaterPoint[], k: number) => [...list.slice(k), ...list.slice(0, k)];
const endsWith = (list: readonly WaterPoint[], p: WaterPoint) => list.length > 0 && list[list.length - 1].equals(p);

/** The diagnostics of degenerate shapes; nothing fails because of them. */
export const waterShapeDiagnostics = { onWarning: (message: string): void => logger.debug(message) };

/**
 * The body of water in a w × h cup tilted by `angle` turns and filled to `level` 0..1: the
 * part of the rectangle below a water line across gravity whose area is the level's share.
 * The polygon starts and ends at the two ends of the water line, so the closing edge is the
 * surface; empty for a level of 1e-6 or less.
 */
export function getWaterShape(size: CupSize, angle: number, level: number): WaterPoint[] {
  const { width: w, height: h } = size;
  if (level <= EPSILON) return [];
  const t = 2 * Math.PI * angle;
  const nx = Math.sin(t);
  const ny = Math.cos(t);
  const rect = [new WaterPoint(0, 0), new WaterPoint(0, h), new WaterPoint(w, h), new WaterPoint(w, 0)];
  const depths = rect.map((p) => depthOf(p, nx, ny));
  let lo = Math.min(...depths);
  let hi = Math.max(...depths);
  const target = level * w * h;
  const areaAt = (depth: number) => polygonArea(clipPolygon(rect, nx, ny, depth).vertices);
  let c = (lo + hi) / 2;
  for (let step = 0; step < SEARCH_STEPS; step++) {
    c = (lo + hi) / 2;
    const area = areaAt(c);
    if (Math.abs(area - target) < w * h * EPSILON) break;
    if (target > area) hi = c;
    else lo = c;
    if (step === SEARCH_STEPS - 1) c = Math.abs(areaAt(hi) - target) < Math.abs(areaAt(lo) - target) ? hi : lo;
  }
  const { vertices: v, intersections: x } = clipPolygon(rect, nx, ny, c);
  return orderFromSurface(v, x);
}

function orderFromSurface(v: WaterPoint[], x: readonly WaterPoint[]): WaterPoint[] {
  const warn = waterShapeDiagnostics.onWarning;
  if (v.length < 3) return v;
  if (x.length !== 2) {
    warn(`Warning: Expected 2 intersection points in final result, found ${x.length}. Skipping reordering.`);
    return v;
  }
  const [i1, i2] = x;
  const f = v.findIndex((p) => p.equals(i1));
  const g = v.findIndex((p) => p.equals(i2));
  if (f < 0 || g < 0) {
    warn('Warning: Could not find intersection points in the final vertex list.');
    return v;
  }
  if (f === g) {
    warn('Warning: Found identical or insufficient intersection points. Skipping reordering.');
    return v;
  }
  const fromF = rot(v, f);
  if (endsWith(fromF, i2)) return fromF;
  const fromG = rot(v, g);
  if (endsWith(fromG, i1)) return fromG;
  let u: WaterPoint[];
  if (fromF.length > 1 && fromF[1].equals(i2)) {
    // I2 follows I1 directly: take out the vertex between and put the two ends at both ends.
    const changed = [...v];
    changed.splice((f + 1) % changed.length, 1);
    changed.unshift(i1);
    changed.push(i2);
    const again = rot(changed, f);
    if (endsWith(again, i2)) return again;
    u = rot(changed, g);
  } else {
    u = fromG;
    if (u.length <= 1 || !u[1].equals(i1)) {
      warn('Warning: Could not reorder vertices (case 3).');
      return v;
    }
  }
  if (endsWith(u, i1)) return u;
  warn('Warning: Could not reorder vertices.');
  return v;
}
