// Runs the stand-in service for the tests of one file, with the app's request layer pointed at it.
import { startStandIn, type StandIn } from '../server/stand_in.ts';

/** The running stand-in, as the tests of a file see it. */
export type StandInHandle = Pick<StandIn, 'origin' | 'state'>;

/**
 * Starts the stand-in on a free port before the file's first test and points
 * EXPO_PUBLIC_API_ORIGIN at it, so an app loaded afterwards talks to it; after the last test
 * restores the variable and closes the stand-in. The handle may be read only while tests run.
 */
export function standInForAllTests(): StandInHandle {
  let running: StandIn | undefined;
  let previousOrigin: string | undefined;
  const current = (): StandIn => {
    if (!running) throw new Error('the stand-in runs only while the tests of this file run');
    return running;
  };

  beforeAll(async () => {
    running = await startStandIn({ port: 0 });
    previousOrigin = process.env.EXPO_PUBLIC_API_ORIGIN;
    process.env.EXPO_PUBLIC_API_ORIGIN = running.origin;
  });

  afterAll(async () => {
    // Assigning undefined would leave the text "undefined" in the variable.
    if (previousOrigin === undefined) delete process.env.EXPO_PUBLIC_API_ORIGIN;
    else process.env.EXPO_PUBLIC_API_ORIGIN = previousOrigin;
    await running?.close();
    running = undefined;
  });

  return {
    get origin() {
      return current().origin;
    },
    get state() {
      return current().state;
    },
  };
}
