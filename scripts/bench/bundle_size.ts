// Prints the JS the browser build loads before the first paint (scripts named by index.html)
// and the JS it ships in all. `node scripts/bench/bundle_size.ts [dist]` builds first unless
// BUNDLE_SKIP_BUILD is set.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundleFiles, kb } from '../bundle_size.ts';
import { buildWeb } from '../web_build.ts';

const outDir = process.argv[2] ?? 'dist-bundle-size';
if (!process.env.BUNDLE_SKIP_BUILD) buildWeb({ outDir });

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const initialNames = new Set([...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) => match[1]));
const all = bundleFiles(outDir);
const initial = all.filter((file) => initialNames.has(join('_expo', file.file)) || initialNames.has(file.file));
const sum = (files: typeof all) => files.reduce((total, file) => ({ raw: total.raw + file.raw, gzip: total.gzip + file.gzip }), { raw: 0, gzip: 0 });
const show = (label: string, files: typeof all) => {
  const total = sum(files);
  console.log(`${label} ${kb(total.raw)} raw, ${kb(total.gzip)} gzip in ${files.length} file(s)`);
};

show('initial JS:', initial);
show('total JS:  ', all);
for (const file of all) console.log(`  ${file.file}  ${kb(file.raw)} raw, ${kb(file.gzip)} gzip`);
