/**
 * Checks when the promise from `afterFirstRoute` resolves: after a route is drawn, two frames are
 * shown and a zero timer runs, or else at the limit in milliseconds. Timers are fake and frame
 * callbacks wait in `frames`, so a test moves time, frames and promise callbacks by hand, in that
 * order.
 */
type FirstRoute = typeof import('../first_route');

/**
 * Loads the module into a registry of its own, so state it keeps at module level starts anew for
 * each test.
 */
function fresh(): FirstRoute {
  let module!: FirstRoute;
  jest.isolateModules(() => (module = jest.requireActual('../first_route') as FirstRoute));
  return module;
}

const frames: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  frames.length = 0;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(() => callback(0)));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function flush(): Promise<void> {
  // Several turns, because a chain of promises needs one turn for each link before its last
  // callback runs.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

it('completes once the first page is drawn and its frame has been shown, not before', async () => {
  const { afterFirstRoute, noteRouteDrawn } = fresh();
  let done = false;
  void afterFirstRoute(2000).then(() => (done = true));
  await flush();
  expect(frames).toHaveLength(0);
  noteRouteDrawn();
  await flush();
  // The first frame's callback asks for the second one, so the queue holds one entry again.
  frames.shift()!();
  expect(frames).toHaveLength(1);
  frames.shift()!();
  await flush();
  expect(done).toBe(false);
  jest.advanceTimersByTime(0);
  await flush();
  expect(done).toBe(true);
});

it('a page that never draws holds nothing back past the limit', async () => {
  const { afterFirstRoute } = fresh();
  let done = false;
  void afterFirstRoute(2000).then(() => (done = true));
  jest.advanceTimersByTime(1999);
  await flush();
  expect(done).toBe(false);
  jest.advanceTimersByTime(1);
  await flush();
  expect(done).toBe(true);
});
