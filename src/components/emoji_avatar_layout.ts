/** Where one emoji of an `EmojiAvatar` sits: its index in the list and its square box. */
export interface EmojiSlot {
  emoji: number;
  /** Left and top of the box, from the tile's top left corner. */
  x: number;
  y: number;
  size: number;
}

/** At most this many emoji go round the ring; later ones are not shown. */
const RING_MAX = 8;

/**
 * The boxes of n emoji in a tile `side` across, in drawing order (a later box on top).
 * Up to 4 emoji make a grid of one or two columns whose rows go upwards from the first emoji,
 * a short last row centred. More make a ring: the second to the ninth emoji clockwise from the
 * top on a circle of 0.33 × side, each in a box of 0.4 × side, and the first emoji on top in the
 * centre in a box of 0.5 × side.
 */
export function emojiAvatarLayout(count: number, side: number): EmojiSlot[] {
  if (count <= 0) return [];
  return count <= 4 ? gridLayout(count, side) : ringLayout(count, side);
}

function gridLayout(count: number, side: number): EmojiSlot[] {
  const columns = count === 1 ? 1 : 2;
  const rows = Math.ceil(count / columns);
  const cell = side / columns;
  const top = (side - rows * cell) / 2;
  const slots: EmojiSlot[] = [];
  for (let row = 0; row < rows; row++) {
    const inRow = Math.min(columns, count - row * columns);
    const left = (side - inRow * cell) / 2;
    // Row 0 is the lowest.
    const y = top + (rows - 1 - row) * cell;
    for (let column = 0; column < inRow; column++) {
      slots.push({ emoji: row * columns + column, x: left + column * cell, y, size: cell });
    }
  }
  return slots;
}

function ringLayout(count: number, side: number): EmojiSlot[] {
  const ring = Math.min(count - 1, RING_MAX);
  const radius = 0.33 * side;
  const box = 0.4 * side;
  const centre = side / 2;
  const slots: EmojiSlot[] = [];
  for (let q = 1; q <= ring; q++) {
    const angle = ((q - 1) * 2 * Math.PI) / ring - Math.PI / 2;
    slots.push({
      emoji: q,
      x: centre + radius * Math.cos(angle) - box / 2,
      y: centre + radius * Math.sin(angle) - box / 2,
      size: box,
    });
  }
  const middle = 0.5 * side;
  slots.push({ emoji: 0, x: centre - middle / 2, y: centre - middle / 2, size: middle });
  return slots;
}
