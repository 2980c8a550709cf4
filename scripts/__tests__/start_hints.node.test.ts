import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { chunkClosure, serveStatic, SIGNED_IN_LATER_CHUNKS, SIGNED_IN_START_CHUNKS, type StaticServer } from '../static_server.ts';

const DIR = '/_expo/static/js/web';
const file = (name: string) => `${DIR}/${name}-${name.length.toString(16).padStart(2, '0')}${'0'.repeat(30)}.js`;
const table = (entries: Record<string, string[]>) => JSON.stringify(Object.fromEntries(Object.entries(entries).map(([id, names]) => [id, names.map(file)])));

// A build as the bundler lays it out: the entry's load table names the start-up steps (shared parts
// only), the navigator, the stored sign-in state and a page nobody starts on; the navigator's names
// the root page, and the start-up steps' the device record.
const BUILD: Record<string, string> = {
  [file('index')]: `var paths=${table({
    1: ['__shared-aaaaaaaaaaaaaaaa', '__shared-bbbbbbbbbbbbbbbb'],
    2: ['main_navigator', '__shared-cccccccccccccccc'],
    3: ['web_view_page', '__shared-dddddddddddddddd'],
    6: ['startup_session', '__shared-cccccccccccccccc'],
  })};`,
  [file('main_navigator')]: `var paths=${table({ 4: ['root_page', '__shared-eeeeeeeeeeeeeeee', '__shared-cccccccccccccccc'], 5: ['guide_page', '__shared-ffffffffffffffff'] })};`,
  [file('__shared-aaaaaaaaaaaaaaaa')]: `var paths=${table({ 7: ['Device', '__shared-bbbbbbbbbbbbbbbb'] })};`,
  [file('root_page')]: 'var paths={};',
};

let root: string;
let server: StaticServer;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'hints-'));
  mkdirSync(path.join(root, DIR), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><html><head><title>t</title></head><body></body></html>');
  for (const [name, text] of Object.entries(BUILD)) writeFileSync(path.join(root, name), text);
  server = await serveStatic(root, 0);
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

it('names the scripts of the first screen first, then the start-up steps, then the device record, each once and nothing else', () => {
  expect(chunkClosure(root, SIGNED_IN_START_CHUNKS, SIGNED_IN_LATER_CHUNKS)).toEqual(
    [
      // the navigator, the stored sign-in state and the root page, with their shared parts
      'main_navigator',
      '__shared-cccccccccccccccc',
      'startup_session',
      'root_page',
      '__shared-eeeeeeeeeeeeeeee',
      // the identity and the services, which the first screen does not wait for
      '__shared-aaaaaaaaaaaaaaaa',
      '__shared-bbbbbbbbbbbbbbbb',
      'Device',
    ].map(file),
  );
});

it('gives none for a folder that holds no build', () => {
  expect(chunkClosure(path.join(root, 'missing'), SIGNED_IN_START_CHUNKS)).toEqual([]);
});

/** Runs the served page's inline script against a stored state; gives the preloads it added. */
async function preloadsWith(stored: Record<string, string>): Promise<string[]> {
  const page = await (await fetch(`${server.origin}/`)).text();
  const script = /<script[^>]*>([\s\S]*?)<\/script>/.exec(page)?.[1];
  if (!script) return [];
  const added: { rel: string; as: string; fetchPriority: string; href: string }[] = [];
  const document = { createElement: () => ({ rel: '', as: '', fetchPriority: 'auto', href: '' }), head: { appendChild: (link: (typeof added)[number]) => added.push(link) } };
  const localStorage = { getItem: (key: string) => stored[key] ?? null };
  vm.runInNewContext(script, { document, localStorage, globalThis: {} });
  // Below the entry script, which the browser asks for at low priority too and before them.
  expect(added.every((link) => link.rel === 'preload' && link.as === 'script' && link.fetchPriority === 'low')).toBe(true);
  return added.map((link) => link.href);
}

it.each([
  ['a token in its own storage', { 'keychain\\token': 't' }, 8],
  ['a token not moved yet', { 'system\\token': 't' }, 8],
  ['no token (a new user, or signed out)', { 'system\\privacy:agreed': 'true' }, 0],
])('the served page asks for them at once with %s', async (_, stored, count) => {
  expect(await preloadsWith(stored)).toHaveLength(count);
});
