/** What a digits-only field of at most `maxLength` characters keeps of a typed text: its digits, the first ones. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxLength);
}

/** The whole number above 0 a field's text reads as ("0250" is 250); none for an empty text, 0 or anything else. */
export function positiveWholeNumber(text: string): number | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined;
}
