import type { Handler, StandInRequest, StandInRouter } from '../stand_in.ts';
import type { CodeTarget } from '../verification_codes.ts';

const PHONE = /^1\d{10}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

function textOf(request: StandInRequest, key: string): string | undefined {
  const body = request.json;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The target of a code request, or the reason it is refused. */
function phoneTarget(request: StandInRequest): CodeTarget | string {
  const phoneCode = textOf(request, 'phoneCode');
  const phoneNumber = textOf(request, 'phoneNumber');
  if (phoneCode !== '+86') return '"phoneCode" must be "+86"';
  if (phoneNumber === undefined || !PHONE.test(phoneNumber)) return '"phoneNumber" must be a mainland mobile number';
  return { phoneCode, phoneNumber };
}

function emailTarget(request: StandInRequest): CodeTarget | string {
  const email = textOf(request, 'email');
  // The app sends addresses trimmed and in lower case; anything else is its fault.
  if (email === undefined || !EMAIL.test(email) || email !== email.trim().toLowerCase()) return '"email" must be a trimmed, lower-case address';
  return { email };
}

function sendCode(read: (request: StandInRequest) => CodeTarget | string): Handler {
  return (request, response, state) => {
    const target = read(request);
    if (typeof target === 'string') {
      response.error(400, 400, target);
      return;
    }
    // The code goes to the phone or mailbox only: tests read it through the control endpoint.
    state.accounts.codes.issue(target);
    response.json(200, { success: true });
  };
}

/** The code requests of sign-in and the account changes, and the control read of a sent code. */
export function registerVerificationCode(router: StandInRouter): void {
  router.add('POST', '/verification-code/send', sendCode(phoneTarget));
  router.add('POST', '/verification-code/send-email', sendCode(emailTarget));

  // Query: email, or phoneCode and phoneNumber: answers {code} while the last code sent there may be used.
  router.add('GET', '/__control/verification-code', (request, response, state) => {
    const email = request.query.get('email');
    const phoneNumber = request.query.get('phoneNumber');
    const target: CodeTarget | undefined =
      email !== null ? { email } : phoneNumber !== null ? { phoneCode: request.query.get('phoneCode') ?? '+86', phoneNumber } : undefined;
    if (!target) {
      response.error(400, 400, 'give "email", or "phoneNumber" (and "phoneCode")');
      return;
    }
    const code = state.accounts.codes.current(target);
    if (code === undefined) response.error(404, 404, 'no usable code was sent there');
    else response.json(200, { code });
  });
}
