/** Operations on texts. */
export const StringEx = {
  /** True when the text orders at or before the other by code units. */
  lte(text: string, other: string): boolean {
    return text <= other;
  },

  /** True when the text orders at or after the other by code units. */
  gte(text: string, other: string): boolean {
    return text >= other;
  },

  /** The text itself when it holds anything but white space, else the fallback's text. */
  ifBlank(text: string, fallback: () => string): string {
    return text.trim() === '' ? fallback() : text;
  },
};
