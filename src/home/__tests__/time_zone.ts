import * as vm from 'vm';

// Jest hands each test file a copy of process.env; the time zone is read from the real one.
const realEnv = (vm.runInThisContext('process') as NodeJS.Process).env;

/** Runs the file's tests in a time zone, and puts the old one back afterwards. */
export function inTimeZone(zone: string): void {
  const before = realEnv.TZ;
  beforeAll(() => {
    realEnv.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete realEnv.TZ;
    else realEnv.TZ = before;
  });
}
