// Prints the JS the browser build loads before the first paint (scripts named by index.html)
// and the JS it ships in all. `node scripts/bench/bundle_size.ts [dist]` builds first unless
// BUNDLE_SKIP_BUILD is set.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { buildWeb } from '../web_build.ts';

const outDir = process.argv[2] ?? 'dist-bundle-size';
if (!process.env.BUNDLE_SKIP_BUILD) buildWeb({ outDir, apiPort: 8787 });

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const initial = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) => join(outDir, match[1]));
const all = jsFiles(outDir);
const size = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

console.log(`initial JS: ${kb(size(initial))} in ${initial.length} file(s)`);
console.log(`total JS:   ${kb(size(all))} in ${all.length} file(s)`);
for (const file of all.sort()) console.log(`  ${relative(outDir, file)}  ${kb(statSync(file).size)}`);
