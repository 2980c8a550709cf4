import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@gorhom/bottom-sheet', () => require('./bottom_sheet_mock'));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// Every phone facility is replaced by its in-memory fake; tests steer the fakes directly.
jest.mock('#/adapters/key_value_store', () => require('#/adapters/fakes/key_value_store'));
jest.mock('#/adapters/package_info', () => require('#/adapters/fakes/package_info'));
jest.mock('#/adapters/orientation', () => require('#/adapters/fakes/orientation'));
jest.mock('#/adapters/motion_sensors', () => require('#/adapters/fakes/motion_sensors'));
jest.mock('#/adapters/system_bars', () => require('#/adapters/fakes/system_bars'));
jest.mock('#/adapters/app_exit', () => require('#/adapters/fakes/app_exit'));
jest.mock('#/adapters/keyboard', () => require('#/adapters/fakes/keyboard'));
jest.mock('#/adapters/asset_loader', () => require('#/adapters/fakes/asset_loader'));
jest.mock('#/adapters/camera_list', () => require('#/adapters/fakes/camera_list'));
jest.mock('#/adapters/camera', () => require('#/adapters/fakes/camera'));
jest.mock('#/adapters/barcode_scanner', () => require('#/adapters/fakes/barcode_scanner'));
jest.mock('#/adapters/gallery', () => require('#/adapters/fakes/gallery'));
jest.mock('#/adapters/picked_file', () => require('#/adapters/fakes/picked_file'));
// The log is read by tests, never written to the console.
jest.mock('#/adapters/logger', () => require('#/adapters/fakes/logger'));

// request layer facilities
process.env.EXPO_PUBLIC_RI_KEY ??= require('../server/dev_settings.ts').DEV_RI_KEY_HEX;
jest.mock('#/adapters/http_fetch', () => require('#/adapters/fakes/http_fetch'));
jest.mock('#/adapters/toast', () => require('#/adapters/fakes/toast'));
jest.mock('#/adapters/locale', () => require('#/adapters/fakes/locale'));
jest.mock('#/adapters/keychain', () => require('#/adapters/fakes/keychain'));
jest.mock('#/adapters/device_udid', () => require('#/adapters/fakes/device_udid'));
jest.mock('#/adapters/device_record', () => require('#/adapters/fakes/device_record'));
// end of request layer facilities

// UI kit facilities
jest.mock('#/adapters/haptics', () => require('#/adapters/fakes/haptics'));
jest.mock('#/adapters/image_tools', () => require('#/adapters/fakes/image_tools'));
jest.mock('#/adapters/file_system', () => require('#/adapters/fakes/file_system'));
// The native animation player draws nothing in Jest: a plain view stands in for it.
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// platform channel and reminder facilities
jest.mock('#/adapters/notifications', () => require('#/adapters/fakes/notifications'));
jest.mock('#/adapters/host_channel', () => require('#/adapters/fakes/host_channel'));
jest.mock('#/adapters/url_launcher', () => require('#/adapters/fakes/url_launcher'));
jest.mock('#/adapters/connectivity', () => require('#/adapters/fakes/connectivity'));
jest.mock('#/adapters/app_lifecycle', () => require('#/adapters/fakes/app_lifecycle'));
// end of platform channel and reminder facilities

// Every render runs under Strict Mode, as the development build does.
jest.mock('@testing-library/react-native', () => require('./strict_render'));
