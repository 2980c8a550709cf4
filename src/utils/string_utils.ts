/** Tests on texts. */
export const StringUtils = {
  /** True when the text is not empty and holds only the letters A to Z and a to z. */
  isEnglish(text: string): boolean {
    return /^[A-Za-z]+$/.test(text);
  },
};
