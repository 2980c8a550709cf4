// Shared set-up of the browser journeys: the stand-in service, the built app and a phone-sized Chromium.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startStandIn, type StandIn } from '../server/stand_in.ts';
import { serveStatic, type StaticServer } from '../scripts/static_server.ts';

// Port 0 lets the system pick a free port on each run, so copies of the journeys run side by side.
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 0);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 0);
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

export interface Harness {
  standIn: StandIn;
  web: StaticServer;
  browser: Browser;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** More Chromium switches, e.g. a fake camera fed from a file. */
  chromiumArgs?: readonly string[];
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  // The page learns the stand-in's origin from the static server, so the build names no port.
  let apiOrigin: string | undefined;
  const web = await serveStatic(E2E_DIST, E2E_WEB_PORT, { config: () => ({ apiOrigin, assetOrigin: apiOrigin }) });
  // Only the served build may call the stand-in.
  const standIn = await startStandIn({ port: E2E_API_PORT, allowedOrigin: web.origin });
  apiOrigin = standIn.origin;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(options.chromiumArgs ?? [])],
  });
  return {
    standIn,
    web,
    browser,
    close: async () => {
      await browser.close();
      await Promise.all([web.close(), standIn.close()]);
    },
  };
}

/** A stored value as the app's boxes write it into localStorage. */
export function boxEntry(box: 'system' | 'user', key: string, value: unknown): [string, string] {
  return [`${box}\\${key}`, JSON.stringify(value)];
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and console errors seen so far. */
  errors: string[];
}

/** The phone the journeys run on, and the narrow one many Android phones are. */
export const PHONE = { width: 390, height: 844 };
export const NARROW_PHONE = { width: 360, height: 740 };

/** A fresh profile (empty storage unless given) with a 390 x 844 phone viewport unless given, in the browser's locale unless given (e.g. "zh-CN"). */
export async function openPhone(
  harness: Pick<Harness, 'browser'>,
  storage: [string, string][] = [],
  options: { locale?: string; viewport?: { width: number; height: number } } = {},
): Promise<PhonePage> {
  const context = await harness.browser.newContext({ viewport: options.viewport ?? PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: options.locale });
  if (storage.length > 0) {
    await context.addInitScript((entries: [string, string][]) => {
      // Frames of the app's pages (web pages in a sandbox) have no storage to seed.
      if (window !== window.top) return;
      if (sessionStorage.getItem('__seeded')) return;
      for (const [key, value] of entries) localStorage.setItem(key, value);
      sessionStorage.setItem('__seeded', '1');
    }, storage);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  return { context, page, errors };
}

/**
 * Creates an account that the stand-in knows under `token` and gives the storage of a device
 * signed in with it: consent given, the UDID stored, the account cached, and the token where an
 * older version kept it (the plain "system" box), from which the app moves it at start.
 */
export async function signedInStorage(harness: Pick<Harness, 'standIn'>, options: { token: string; udid: string; guided: boolean }): Promise<[string, string][]> {
  const response = await fetch(`${harness.standIn.origin}/api/__control/account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: options.token, guided: options.guided }),
  });
  if (!response.ok) throw new Error(`the stand-in refused the account: ${response.status} ${await response.text()}`);
  const account: unknown = await response.json();
  return [
    boxEntry('system', 'privacy:agreed', true),
    boxEntry('system', 'token', options.token),
    boxEntry('system', 'udid', options.udid),
    boxEntry('system', 'userInfo', JSON.stringify(account)),
  ];
}

/**
 * Logs meals, exercise and a weigh-in into one day of the account signed in with `token`, through
 * the same checks as the app's requests ("/api/__control/calorie/seed-day"). Records may leave out
 * "id"; answers the day as "/calorie/get" then gives it.
 */
export async function seedDay(harness: Harness, token: string, day: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(`${harness.standIn.origin}/api/__control/calorie/seed-day`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, ...day }),
  });
  if (!response.ok) throw new Error(`the stand-in refused the day: ${response.status} ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

/** Starts signed in on the tabs, then opens a UI-kit gallery page ("/__kit/" + name). */
export async function openKitPage(harness: Harness, name: string): Promise<PhonePage> {
  const phone = await openPhone(harness, await signedInStorage(harness, { token: 'kit-token', udid: 'kit-udid', guided: true }));
  await phone.page.goto(harness.web.origin);
  await phone.page.getByTestId('route-/root').waitFor();
  await phone.page.evaluate((page) => (window as unknown as { __kit: { open(n: string): void } }).__kit.open(page), name);
  await phone.page.getByTestId(`kit-${name}`).waitFor();
  return phone;
}

/** Where the journeys keep their screenshots (not committed). */
export const SCREENSHOT_DIR = process.env.E2E_ARTIFACTS ?? 'e2e/artifacts';

/** Waits for entering animations and first frames to settle before a screenshot or a check. */
export const settle = (ms = 800) => new Promise((resolve) => setTimeout(resolve, ms));
