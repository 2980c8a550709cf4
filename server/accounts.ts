// The stand-in's accounts, sign-in tokens and verification codes, in memory only.
import { randomBytes } from 'node:crypto';

import { VerificationCodes, type CodeTarget } from './verification_codes.ts';

export type { CodeTarget } from './verification_codes.ts';

/** The code every "/api/__control/issue-code" hands out; a sign-in or change accepts it once. */
export const ISSUED_CODE = '246810';

export type LoginTypeCode = 'GUEST' | 'PHONE' | 'EMAIL';

/** One account as the service keeps it. */
export interface Account {
  id: string;
  loginType: LoginTypeCode;
  phoneCode: string;
  phoneNumber: string;
  email: string;
  guided: boolean;
  /** The profile with its targets, as "userData" of the account; none before the guide. */
  userData: Record<string, unknown> | null;
  /** The weigh-ins by day ("yyyy-MM-dd"); a later one of the same day replaces the earlier. */
  readonly weights: Map<string, Record<string, unknown>>;
  /** What the guide sent besides the profile: "hearUsChannelId" and "questionAnswer". */
  guideAnswers: Record<string, unknown>;
  /** The saved foods, in the order they were added. */
  myFoods: Record<string, unknown>[];
  /** The account's own exercise options. */
  customExercises: Record<string, unknown>[];
}

/** The account as the app reads it ("/user/info", "info" of sign-in and change answers). */
export function accountJson(account: Account): Record<string, unknown> {
  return {
    id: account.id,
    loginType: account.loginType,
    phoneCode: account.phoneCode,
    phoneNumber: account.phoneNumber,
    email: account.email,
    guided: account.guided,
    userData: account.userData,
  };
}

export class Accounts {
  private readonly byId = new Map<string, Account>();
  /** Live sign-in tokens and their accounts' ids. */
  private readonly sessions = new Map<string, string>();
  /** The codes sent to addresses and numbers. */
  readonly codes = new VerificationCodes();
  private nextId = 1;
  private customIds = 0;

  /** A new account; a guest unless the fields say otherwise. */
  create(fields: Partial<Omit<Account, 'id' | 'weights' | 'guideAnswers' | 'myFoods' | 'customExercises'>> = {}): Account {
    const account: Account = {
      id: `account-${this.nextId++}`,
      loginType: 'GUEST',
      phoneCode: '',
      phoneNumber: '',
      email: '',
      guided: false,
      userData: null,
      ...fields,
      weights: new Map(),
      guideAnswers: {},
      myFoods: [],
      customExercises: [],
    };
    this.byId.set(account.id, account);
    return account;
  }

  /** Starts a session of the account under a new token, or under the given one. */
  signIn(account: Account, token = randomBytes(18).toString('base64')): string {
    this.sessions.set(token, account.id);
    return token;
  }

  /** The account of a live token; none for an unknown, expired or empty one. */
  ofToken(token: string): Account | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.byId.get(id);
  }

  /** Ends the token's session; true when it was live. */
  expire(token: string): boolean {
    return this.sessions.delete(token);
  }

  /** A new number for an own exercise option, unique across accounts. */
  nextCustomId(): number {
    this.customIds += 1;
    return this.customIds;
  }

  /** The account of an id, also when none of its sessions is live. */
  byAccountId(id: string): Account | undefined {
    return this.byId.get(id);
  }

  findByEmail(email: string): Account | undefined {
    return [...this.byId.values()].find((account) => account.email !== '' && account.email === email);
  }

  findByPhone(phoneCode: string, phoneNumber: string): Account | undefined {
    return [...this.byId.values()].find((account) => account.phoneNumber !== '' && account.phoneCode === phoneCode && account.phoneNumber === phoneNumber);
  }

  /** Removes the account and ends all its sessions. */
  delete(account: Account): void {
    this.byId.delete(account.id);
    for (const [token, id] of this.sessions) if (id === account.id) this.sessions.delete(token);
  }

  /** Sends (records) the fixed test code to the target and gives it. */
  issueCode(target: CodeTarget): string {
    return this.codes.issue(target, ISSUED_CODE);
  }

  /** Whether the code is the one last sent to the target, still fresh and not yet used. */
  checkCode(target: CodeTarget, code: unknown): boolean {
    return this.codes.check(target, code);
  }

  /** Uses up the target's code. */
  useCode(target: CodeTarget): void {
    this.codes.use(target);
  }

  clear(): void {
    this.byId.clear();
    this.sessions.clear();
    this.codes.clear();
    this.nextId = 1;
    this.customIds = 0;
  }
}
