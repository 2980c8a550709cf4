// Runs the stand-in service until stopped: `node server/main.ts` (PORT defaults to 8787).
import { startStandIn } from './stand_in.ts';

const port = Number(process.env.STAND_IN_PORT ?? 8787);
const standIn = await startStandIn({ port });
console.log(`stand-in service at ${standIn.origin}/api`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
