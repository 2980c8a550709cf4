// Loads a fresh copy of the app's modules for a test, as a new start of the app would find them.
type FakeKeyValueStore = typeof import('#/adapters/fakes/key_value_store').fakeKeyValueStore;
type Boxes = typeof import('#/common/hive');

/**
 * Runs `load` in a module registry of its own and gives what it required: modules that keep
 * process-wide state (the request layer reads its origin when loaded) start afresh. That copy
 * of the app then has an empty fake store and both boxes open.
 */
export async function loadApp<T>(load: () => T): Promise<T> {
  let loaded!: T;
  let store!: FakeKeyValueStore;
  let boxes!: Boxes;
  jest.isolateModules(() => {
    loaded = load();
    store = require('#/adapters/fakes/key_value_store').fakeKeyValueStore;
    boxes = require('#/common/hive');
  });
  store.reset();
  await boxes.hive.open();
  await boxes.userHive.open();
  return loaded;
}
