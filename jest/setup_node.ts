// Node-environment tests share the app's fakes for facilities they do not exercise.
jest.mock('#/adapters/key_value_store', () => require('#/adapters/fakes/key_value_store'));
jest.mock('#/adapters/package_info', () => require('#/adapters/fakes/package_info'));
// The log is read by tests, never written to the console.
jest.mock('#/adapters/logger', () => require('#/adapters/fakes/logger'));

// request layer facilities
process.env.EXPO_PUBLIC_RI_KEY ??= require('../server/dev_settings.ts').DEV_RI_KEY_HEX;
// Node's own fetch, which streams over real sockets, stands in for the phone's.
jest.mock('#/adapters/http_fetch', () => require('#/adapters/http_fetch.web'));
jest.mock('#/adapters/toast', () => require('#/adapters/fakes/toast'));
jest.mock('#/adapters/locale', () => require('#/adapters/fakes/locale'));
jest.mock('#/adapters/keychain', () => require('#/adapters/fakes/keychain'));
jest.mock('#/adapters/device_udid', () => require('#/adapters/fakes/device_udid'));
jest.mock('#/adapters/device_record', () => require('#/adapters/fakes/device_record'));
// end of request layer facilities

// platform channel and reminder facilities
jest.mock('#/adapters/notifications', () => require('#/adapters/fakes/notifications'));
jest.mock('#/adapters/host_channel', () => require('#/adapters/fakes/host_channel'));
jest.mock('#/adapters/url_launcher', () => require('#/adapters/fakes/url_launcher'));
// end of platform channel and reminder facilities

// user session facilities
jest.mock('#/adapters/haptics', () => require('#/adapters/fakes/haptics'));
