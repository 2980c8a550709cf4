/** Two values; equal to another pair whose two components are equal. */
export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof Pair && equalValues(this.first, other.first) && equalValues(this.second, other.second);
  }

  hashCode(): number {
    return hashOf(this.first) ^ hashOf(this.second);
  }
}

function equalValues(a: unknown, b: unknown): boolean {
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return Object.is(a, b);
}

/** A stable hash: integers hash to themselves, other values by their text. */
export function hashOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value | 0;
  if (value !== null && typeof value === 'object' && typeof (value as { hashCode?: unknown }).hashCode === 'function') {
    return (value as { hashCode(): number }).hashCode();
  }
  const text = String(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}
