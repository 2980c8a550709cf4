/*
 * Checks how one platform listing is shared between start-up and a page that waits for it, with
 * the platform's list replaced by a mock. Each test sets the mock's answers first, then loads a
 * manager of its own and calls `init` and `listed` on it.
 */
import type { CameraDescription } from '#/adapters/camera_list';

const mockListCameras = jest.fn<Promise<CameraDescription[]>, []>();
// Jest hoists this call above the imports and lets the factory name only variables that start with
// `mock`. The arrow puts off reading the mock until a listing is asked for.
jest.mock('#/adapters/camera_list', () => ({ listCameras: () => mockListCameras() }));

// A fresh manager each time: the listing is held for the process.
function freshManager(): (typeof import('../camera_manager'))['CameraManager'] {
  let manager!: (typeof import('../camera_manager'))['CameraManager'];
  jest.isolateModules(() => {
    manager = (jest.requireActual('../camera_manager') as typeof import('../camera_manager')).CameraManager;
  });
  return manager;
}

beforeEach(() => mockListCameras.mockReset());

it('a capture page opened while start-up lists the cameras waits for the list instead of finding none', async () => {
  let answer!: (cameras: CameraDescription[]) => void;
  mockListCameras.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const manager = freshManager();
  const startUp = manager.init();
  let waited = false;
  const page = manager.listed().then(() => (waited = true));
  // One microtask turn is enough: a `listed` that resolved at once would have set the flag by now.
  await Promise.resolve();
  expect(waited).toBe(false);
  answer([
    { id: 'b', facing: 'back' },
    { id: 'f', facing: 'front' },
  ]);
  await Promise.all([startUp, page]);
  expect(manager.backCameras.map((camera) => camera.id)).toEqual(['b']);
  expect(mockListCameras).toHaveBeenCalledTimes(1);
});

it('a failed listing reaches start-up, leaves the page with no camera, and the next asker lists again', async () => {
  mockListCameras.mockRejectedValueOnce(new Error('no service')).mockResolvedValueOnce([{ id: 'b', facing: 'back' }]);
  const manager = freshManager();
  await expect(manager.init()).rejects.toThrow('no service');
  expect(manager.backCameras).toEqual([]);
  // The failure cleared the held promise, so this call reaches the mock's second answer.
  await manager.listed();
  expect(manager.backCameras.map((camera) => camera.id)).toEqual(['b']);
});
