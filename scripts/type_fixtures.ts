// Compiles the type fixtures in typecheck/ and checks that they fail exactly where they say:
// every line ending in `// error TSnnnn` with that error, and nowhere else.
// `node scripts/type_fixtures.ts`; run by `npm run typecheck`.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const folder = path.join(root, 'typecheck');

/** "file:line TSnnnn" for each error a fixture expects. */
function expectedErrors(): Set<string> {
  const expected = new Set<string>();
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.ts'))) {
    readFileSync(path.join(folder, name), 'utf8')
      .split('\n')
      .forEach((line, index) => {
        const mark = /\/\/ error (TS\d+)\s*$/.exec(line);
        if (mark) expected.add(`typecheck/${name}:${index + 1} ${mark[1]}`);
      });
  }
  return expected;
}

/** "file:line TSnnnn" for each error the compiler reports, with its message. */
function reportedErrors(): Map<string, string> {
  const tsc = path.join(root, 'node_modules', 'typescript', 'bin', 'tsc');
  const run = spawnSync(process.execPath, [tsc, '--noEmit', '--pretty', 'false', '-p', path.join(folder, 'tsconfig.json')], { cwd: root, encoding: 'utf8' });
  const reported = new Map<string, string>();
  for (const line of run.stdout.split('\n')) {
    const error = /^(.+?)\((\d+),\d+\): error (TS\d+): (.*)$/.exec(line);
    if (error) reported.set(`${path.relative(root, path.resolve(root, error[1]))}:${error[2]} ${error[3]}`, error[4]);
  }
  if (reported.size === 0 && run.status !== 0) throw new Error(`tsc failed without errors to read:\n${run.stdout}${run.stderr}`);
  return reported;
}

const expected = expectedErrors();
const reported = reportedErrors();
const missing = [...expected].filter((key) => !reported.has(key));
const unexpected = [...reported].filter(([key]) => !expected.has(key));
for (const key of missing) process.stderr.write(`compiled, but must fail: ${key}\n`);
for (const [key, message] of unexpected) process.stderr.write(`unexpected error: ${key}: ${message}\n`);
if (missing.length > 0 || unexpected.length > 0) process.exit(1);
process.stdout.write(`type fixtures: ${expected.size} wrong calls refused as marked\n`);
