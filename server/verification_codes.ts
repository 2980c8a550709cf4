// The verification codes the stand-in has sent, one per address or number.
import { randomInt } from 'node:crypto';

/** Whom a verification code was sent to. */
export type CodeTarget = { email: string } | { phoneCode: string; phoneNumber: string };

/** How long a sent code is accepted. */
export const CODE_LIFETIME_MS = 5 * 60_000;

interface SentCode {
  code: string;
  expiresAt: number;
}

function keyOf(target: CodeTarget): string {
  return 'email' in target ? `email:${target.email}` : `phone:${target.phoneCode} ${target.phoneNumber}`;
}

/** Six random digits. */
function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** A new code replaces the target's earlier one; a code is accepted once, and only while it is fresh. */
export class VerificationCodes {
  /** The clock; tests move it to let codes expire. */
  now: () => number = () => Date.now();
  private readonly sent = new Map<string, SentCode>();

  /** Sends (records) a code to the target, a new random one unless given, and gives it. */
  issue(target: CodeTarget, code = newCode()): string {
    this.sent.set(keyOf(target), { code, expiresAt: this.now() + CODE_LIFETIME_MS });
    return code;
  }

  /** The target's code while it may still be used. */
  current(target: CodeTarget): string | undefined {
    const sent = this.sent.get(keyOf(target));
    return sent && sent.expiresAt > this.now() ? sent.code : undefined;
  }

  check(target: CodeTarget, code: unknown): boolean {
    return typeof code === 'string' && code !== '' && this.current(target) === code;
  }

  /** Uses up the target's code. */
  use(target: CodeTarget): void {
    this.sent.delete(keyOf(target));
  }

  clear(): void {
    this.sent.clear();
    this.now = () => Date.now();
  }
}
