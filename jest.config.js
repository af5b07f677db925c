// The app's unit and component tests run once per phone platform: each project resolves that
// platform's files (`x.ios.ts`, `x.android.ts`, then `x.native.ts`), React Native's `Platform` with
// them. The stand-in service and the wire format hold no phone code and run once.
const shared = {
  preset: '@react-native/jest-preset',
  // Libraries that ship untranspiled ESM/JSX/TS are transformed by babel.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native[^/]*|@react-navigation|@gorhom|mobx[^/]*|js-base64|svg-country-flags)/)',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
  testEnvironment: '<rootDir>/jest.environment.js',
};

const phone = (os) => ({
  ...shared,
  displayName: os,
  testMatch: ['<rootDir>/{src,web}/**/__tests__/**/*.test.{ts,tsx}'],
  haste: { defaultPlatform: os, platforms: ['android', 'ios', 'native'] },
});

module.exports = {
  // A hang guard, not a speed check: a first test also pays for loading its modules, slow on a busy
  // machine. Jest reads it only here, at the top level, not from a project.
  testTimeout: 300_000,
  projects: [
    phone('ios'),
    phone('android'),
    {
      ...shared,
      displayName: 'service',
      testMatch: ['<rootDir>/{service,wire}/**/__tests__/**/*.test.{ts,tsx}'],
    },
  ],
};
