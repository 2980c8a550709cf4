// Two projects: the app's code in the jest-expo environment, and tests that talk to a
// real server on 127.0.0.1 in plain Node (jest-expo's fetch never reaches the network).
const path = require('path');

const alias = { '^#/(.*)$': '<rootDir>/src/$1' };

// jest-expo's own transform, with `import()` made into a require (Jest has no loader for it here).
const expoPreset = require('jest-expo/jest-preset');
const appTransform = Object.fromEntries(
  Object.entries(expoPreset.transform).map(([pattern, transformer]) =>
    Array.isArray(transformer) && pattern === '\\.[jt]sx?$'
      ? [pattern, [transformer[0], { ...transformer[1], plugins: [require.resolve('./jest/dynamic_import.js')] }]]
      : [pattern, transformer],
  ),
);

module.exports = {
  // A cold transform cache (a fresh clone) makes the first test that opens a sheet transform the
  // sheet and animation libraries inside its own time.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: 'react-native-reanimated/jest/resolver',
      transform: appTransform,
      setupFiles: ['<rootDir>/jest/setup.ts'],
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/{src,server,scripts}/**/__tests__/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-mmkv|react-native-nitro-modules|nitro-core|@noble/.*|@material/.*))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/jest/setup_node.ts'],
      testMatch: ['<rootDir>/{src,server,scripts}/**/__tests__/**/*.node.test.{ts,tsx}'],
      transform: {
        '\\.[jt]sx?$': [
          require.resolve('babel-jest', { paths: [path.dirname(require.resolve('jest-expo/package.json'))] }),
          { presets: ['babel-preset-expo'], plugins: [require.resolve('./jest/dynamic_import.js')] },
        ],
      },
      transformIgnorePatterns: ['node_modules/(?!(@noble/.*|react-native|@react-native/.*|expo(-.*)?|@expo/.*))'],
    },
  ],
};
