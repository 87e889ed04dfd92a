// The site server (run in-process by some client tests too) has plugins that load packages
// published only as ES modules.
const siteServerModules = 'cookie/|content-disposition/|@fastify/cookie/';
const extraTransforms =
  'react-redux|redux|@redux-saga|redux-saga|redux-persist|@notifee|nanoid|uuid|diff|' +
  siteServerModules;
const expoIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@react-native-cookies|@react-native-firebase|@xmldom|fast-diff|' +
  extraTransforms +
  ')';

const siteServerTransforms = {
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: [`node_modules/(?!(${siteServerModules}))`],
};

const shared = {
  transformIgnorePatterns: [expoIgnore],
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  moduleNameMapper: {
    '^src/(.*)$': '<rootDir>/src/$1',
    '^react-native-draggable-flatlist$':
      '<rootDir>/node_modules/react-native-draggable-flatlist/src/index.tsx',
  },
  // Rooted, so that a checkout in a folder named like one of these still finds its tests.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/android/',
    '<rootDir>/dist/',
    '<rootDir>/sim/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
  ],
};

module.exports = {
  // Many tests drive the site server for real; a loaded CI machine needs more than Jest's 5 s.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/config/**/*.test.ts'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sim/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      ...siteServerTransforms,
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      ...siteServerTransforms,
    },
  ],
};
