// `npm run e2e`: builds the browser version with the kit gallery, then runs the journeys one file at a time.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { E2E_DIST } from '../e2e/harness.ts';

import { buildWeb } from './web_build.ts';

if (!process.env.E2E_SKIP_BUILD) buildWeb({ outDir: E2E_DIST, kitGallery: true });
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => `e2e/${name}`);
const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], { stdio: 'inherit' });
process.exit(result.status ?? 1);
