// The shapes of the numbers, addresses and codes that sign-in and the account changes accept.

/** Every phone number is a mainland-China mobile number and is sent with this code. */
export const PHONE_CODE = '+86';
export const CODE_LENGTH = 6;
export const PHONE_MAX_LENGTH = 11;
export const EMAIL_MAX_LENGTH = 64;
/** Seconds before another code may be requested. */
export const CODE_RESEND_SECONDS = 60;

const PHONE_PATTERN = /^1\d{10}$/;
const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Eleven digits beginning with 1, tested on the text as typed. */
export function isValidPhone(text: string): boolean {
  return PHONE_PATTERN.test(text);
}

/** One at sign with a dot after it and no spaces, once the ends are trimmed. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}

/** The address as it is sent: trimmed and in lower case. */
export function normalizedEmail(text: string): string {
  return text.trim().toLowerCase();
}

export function isCompleteCode(text: string): boolean {
  return text.length === CODE_LENGTH;
}

/** What a digits-only field keeps of a typed text. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/\D/g, '').slice(0, maxLength);
}
