// Node-environment tests share the app's fakes for facilities they do not exercise.
jest.mock('#/adapters/key_value_store', () => require('#/adapters/fakes/key_value_store'));
jest.mock('#/adapters/package_info', () => require('#/adapters/fakes/package_info'));
