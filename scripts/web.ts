// `npm run web`: builds the browser version, starts the stand-in service and serves both on loopback.
import { startStandIn } from '../server/stand_in.ts';

import { serveStatic } from './static_server.ts';
import { buildWeb } from './web_build.ts';

const apiPort = Number(process.env.STAND_IN_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8080);

if (!process.argv.includes('--no-build')) {
  console.log('building the browser version (about a minute)');
  buildWeb({ outDir: 'dist', quiet: true });
}
let apiOrigin: string | undefined;
const web = await serveStatic('dist', webPort, { config: () => ({ apiOrigin, assetOrigin: apiOrigin }) });
// Only the served build may call the stand-in.
const standIn = await startStandIn({ port: apiPort, allowedOrigin: web.origin });
apiOrigin = standIn.origin;
// The app's address is the last line, where the eye lands.
console.log(`stand-in service: ${standIn.origin}/api`);
console.log(`app (open in a browser): ${web.origin}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void Promise.all([web.close(), standIn.close()]).then(() => process.exit(0));
  });
}
