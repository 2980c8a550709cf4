// Prints the size of the JavaScript an `expo export` wrote (raw and gzip -9): `node scripts/bundle_size.ts <dir>`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleFile {
  file: string;
  raw: number;
  gzip: number;
}

/** Every bundle file below the export folder: web .js, phone .js or Hermes bytecode (.hbc). */
export function bundleFiles(dir: string): BundleFile[] {
  const found: BundleFile[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const full = path.join(folder, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.(js|hbc)$/.test(name)) {
        const bytes = readFileSync(full);
        found.push({ file: path.relative(dir, full), raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
      }
    }
  };
  walk(path.join(dir, '_expo'));
  return found.sort((a, b) => b.raw - a.raw);
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

const isMain = import.meta.url === `file://${process.argv[1]}`;
if (isMain) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/bundle_size.ts <export folder>');
  const files = bundleFiles(dir);
  if (files.length === 0) throw new Error(`no bundle below ${dir}/_expo`);
  for (const file of files) console.log(`bundle ${file.file}: ${kb(file.raw)} raw, ${kb(file.gzip)} gzip`);
  const total = files.reduce((sum, file) => ({ raw: sum.raw + file.raw, gzip: sum.gzip + file.gzip }), { raw: 0, gzip: 0 });
  if (files.length > 1) console.log(`bundle total: ${kb(total.raw)} raw, ${kb(total.gzip)} gzip`);
}
