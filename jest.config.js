// watch plugins belong at the top level, not in a project
const { watchPlugins: _androidWatch, ...android } = require('jest-expo/android/jest-preset');
const { watchPlugins: _webWatch, ...web } = require('jest-expo/web/jest-preset');

const shared = {
  // React Native's StatusBar keeps its pending immediate in a static field; a fake one left
  // there from a test with fake timers, cleared later with the real clearImmediate, breaks
  // Node's immediate queue for every later test of the file
  fakeTimers: { doNotFake: ['setImmediate', 'clearImmediate'] },
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/dist/',
    '<rootDir>/standin/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*))',
  ],
};

// The app's own tests run with Android's module resolution; files named
// *.web.test.ts(x) run in the browser project, where x.web.ts wins over x.ts.
/** @type {import('jest').Config} */
module.exports = {
  // a cold run transforms React Native first; the first test of a suite may wait for it
  testTimeout: 20000,
  projects: [
    {
      ...android,
      ...shared,
      setupFiles: [...(android.setupFiles ?? []), ...shared.setupFiles],
      displayName: 'android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...web,
      ...shared,
      setupFiles: [...(web.setupFiles ?? []), ...shared.setupFiles],
      displayName: 'web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      // the stand-in server and its HTTP-level tests, in Node
      displayName: 'standin',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/standin/**/*.test.ts'],
      transform: { '\\.ts$': 'babel-jest' },
    },
    {
      // the build's own scripts, in Node
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.ts$': 'babel-jest' },
    },
  ],
};
