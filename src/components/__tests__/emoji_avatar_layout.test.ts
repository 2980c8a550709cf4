/*
 * Pins where the avatar's emoji go, checking against a square of side 100 so that the expected
 * numbers read as percentages. Up to four emoji fill a grid of half-size cells; from five on,
 * emoji 0 takes the centre and the next ones go on a ring around it. Slots are compared in array
 * order, so the centre emoji coming last is part of what is checked.
 */
import { emojiAvatarLayout, type EmojiSlot } from '#/components/emoji_avatar_layout';

const S = 100;

/**
 * Rounding to two decimals removes floating-point residue, so toEqual can compare with plain
 * literals.
 */
function rounded(slots: EmojiSlot[]) {
  return slots.map((slot) => ({ emoji: slot.emoji, x: Math.round(slot.x * 100) / 100, y: Math.round(slot.y * 100) / 100, size: Math.round(slot.size * 100) / 100 }));
}

describe('EmojiAvatar layouts', () => {
  it.each([
    { count: 1, slots: [{ emoji: 0, x: 0, y: 0, size: 100 }] },
    // One row of two half cells, centred vertically.
    { count: 2, slots: [{ emoji: 0, x: 0, y: 25, size: 50 }, { emoji: 1, x: 50, y: 25, size: 50 }] },
    // The first two on the lower row, the third centred above them.
    {
      count: 3,
      slots: [
        { emoji: 0, x: 0, y: 50, size: 50 },
        { emoji: 1, x: 50, y: 50, size: 50 },
        { emoji: 2, x: 25, y: 0, size: 50 },
      ],
    },
    {
      count: 4,
      slots: [
        { emoji: 0, x: 0, y: 50, size: 50 },
        { emoji: 1, x: 50, y: 50, size: 50 },
        { emoji: 2, x: 0, y: 0, size: 50 },
        { emoji: 3, x: 50, y: 0, size: 50 },
      ],
    },
  ])('$count emoji make a grid', ({ count, slots }) => {
    expect(rounded(emojiAvatarLayout(count, S))).toEqual(slots);
  });

  it('5 emoji: four on the ring at the top, right, bottom and left, the first on top in the centre', () => {
    // Ring slots are 40 wide with centres 33 from the middle: the top one is centred at (50, 17),
    // so its corner is (30, -3), slightly outside the square.
    expect(rounded(emojiAvatarLayout(5, S))).toEqual([
      { emoji: 1, x: 30, y: -3, size: 40 },
      { emoji: 2, x: 63, y: 30, size: 40 },
      { emoji: 3, x: 30, y: 63, size: 40 },
      { emoji: 4, x: -3, y: 30, size: 40 },
      { emoji: 0, x: 25, y: 25, size: 50 },
    ]);
  });

  it('12 emoji: eight on the ring clockwise from the top, the last three left out', () => {
    const slots = emojiAvatarLayout(12, S);
    // Emoji 9, 10 and 11 get no slot at all.
    expect(slots.map((slot) => slot.emoji)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 0]);
    // The second on the ring is 45 degrees clockwise from the top: up and to the right.
    const centreOf = (slot: EmojiSlot) => ({ x: slot.x + slot.size / 2 - S / 2, y: slot.y + slot.size / 2 - S / 2 });
    expect(centreOf(slots[0]).x).toBeCloseTo(0, 10);
    expect(centreOf(slots[0]).y).toBeCloseTo(-33, 10);
    expect(centreOf(slots[1]).x).toBeCloseTo(33 * Math.SQRT1_2, 10);
    expect(centreOf(slots[1]).y).toBeCloseTo(-33 * Math.SQRT1_2, 10);
  });
});
