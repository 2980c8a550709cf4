import { toast } from '#/adapters/toast';
import { http } from '#/common/http';
import { isJsonMap, readOptionalString } from '#/utils/json_reader';

import { normalizedEmail, PHONE_CODE } from './contact_rules';

/** A code request that the service answered but refused; its message has been shown. */
export class CodeRequestRefused extends Error {}

// A 2xx answer may still refuse ("success" false), as the sign-in answers do; any other
// answer, an empty one included, counts as sent.
function readCodeAnswer(value: unknown): void {
  if (!isJsonMap(value) || value.success !== false) return;
  const message = readOptionalString(value, 'message', '');
  if (message !== '') toast.short(message);
  throw new CodeRequestRefused(message || 'the code request was refused');
}

/** Asks the service to send a code to the mobile number (as typed). */
export function sendPhoneCode(phoneNumber: string): Promise<void> {
  return http.post('/verification-code/send', { phoneCode: PHONE_CODE, phoneNumber }, readCodeAnswer);
}

/** Asks the service to send a code to the address, which goes trimmed and in lower case. */
export function sendEmailCode(email: string): Promise<void> {
  return http.post('/verification-code/send-email', { email: normalizedEmail(email) }, readCodeAnswer);
}
