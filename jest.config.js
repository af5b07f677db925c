module.exports = {
  preset: '@react-native/jest-preset',
  testMatch: ['<rootDir>/{src,service,wire,web}/**/__tests__/**/*.test.{ts,tsx}'],
  // Libraries that ship untranspiled ESM/JSX/TS are transformed by babel.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native[^/]*|@react-navigation|@gorhom|mobx[^/]*|axios-retry|is-retry-allowed|js-base64|svg-country-flags)/)',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  testEnvironment: '<rootDir>/jest.environment.js',
};
