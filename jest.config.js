const expoPreset = require('jest-expo/jest-preset');

// jest-expo 58 replaces the React Native preset's babel-jest entry only when it is the bare name;
// React Native 0.89 gives a resolved path, which then runs first and without any Babel preset.
const transform = Object.fromEntries(
  Object.entries(expoPreset.transform).filter(
    ([, transformer]) => !(typeof transformer === 'string' && /[\\/]babel-jest[\\/]/.test(transformer)),
  ),
);

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@fortawesome/.*|react-native-picker-select|react-native-.*|standard-navigation)',
];

/** @type {import('jest').Config} */
const { passWithNoTests: _rootOnly, ...nativePreset } = expoPreset;
const native = {
  ...nativePreset,
  displayName: 'native',
  transform,
  resolver: '<rootDir>/jest.resolver.js',
  roots: ['<rootDir>/src'],
  setupFiles: [...expoPreset.setupFiles, '<rootDir>/jest.setup.ts'],
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/backoffice/', '/bench/', '\\.dom\\.test\\.tsx$'],
};

// Components drawn by react-native-web into a real DOM: React Native's own set-up (which replaces
// `window`) stays out.
/** @type {import('jest').Config} */
const dom = {
  displayName: 'dom',
  testEnvironment: 'jsdom',
  transform: { '\\.[jt]sx?$': transform['\\.[jt]sx?$'] },
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.dom.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.dom.ts'],
  transformIgnorePatterns,
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [native, dom],
  // Render tests share the machine's cores; the first test of a file also pays for loading its modules.
  testTimeout: 30_000,
};
