/**
 * Unit and component tests, run twice: once as the iOS app resolves its modules
 * and once as the Android app does (`.ios.tsx` / `.android.tsx` files, the
 * `Platform.OS` checks, the controls that differ between the two). Browser
 * tests live in e2e/ and run under Playwright.
 */
const shared = {
  testEnvironment: '<rootDir>/jest/environment.js',
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/settleAfterEach.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/server/', '<rootDir>/dist/', '<rootDir>/dist-e2e/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-e2e/'],
  // Packages whose code Jest cannot run as it ships (ES modules, or only a
  // `react-native` export condition that resolves to them) are compiled too.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-redux|@reduxjs/toolkit|immer|redux|reselect|fast-check|pure-rand))',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};

const phone = (platform) => ({ ...shared, displayName: platform, preset: `jest-expo/${platform}` });

module.exports = {
  // Speed is measured by the benches, never asserted here: on a busy machine a
  // screen test against a real server can take longer than Jest's 5 s.
  testTimeout: 30_000,
  projects: [phone('ios'), phone('android')],
};
