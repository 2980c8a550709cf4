// Builds the browser version for the local stand-in service. The build names no host: the static
// server hands the page the stand-in's origin (scripts/static_server.ts), so any port serves it.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';

import { DEV_RI_KEY_HEX } from '../server/dev_settings.ts';

/**
 * The wasm engines, served from the app's own files (public/ is copied into the build): the
 * vector animation player's and the browser barcode scanner's decoder.
 */
function copyLottieEngine(): void {
  mkdirSync('public', { recursive: true });
  copyFileSync('node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', 'public/dotlottie-player.wasm');
  copyFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', 'public/zxing_reader.wasm');
}

export function buildWeb(options: { outDir: string; kitGallery?: boolean; quiet?: boolean }): void {
  copyLottieEngine();
  // Quiet keeps the bundler's file listing for a failure, so that what follows stays in view.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', options.outDir], {
    stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_RI_KEY: DEV_RI_KEY_HEX,
      EXPO_PUBLIC_KIT_GALLERY: options.kitGallery ? '1' : '0',
    },
  });
  if (result.status !== 0) {
    if (options.quiet) process.stderr.write(`${result.stdout}${result.stderr}`);
    throw new Error(`web build failed (${result.status ?? result.signal})`);
  }
}

const isMain = import.meta.url === `file://${process.argv[1]}`;
if (isMain) {
  buildWeb({ outDir: process.env.WEB_OUT_DIR ?? 'dist' });
}
