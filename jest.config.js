/**
 * Two projects, each resolving `.ios` / `.android` / `.native` files of the app and of the
 * libraries as the phone's bundler does. Every test runs on iOS; a test named `*.native.test.*`
 * runs on iOS and Android, and `*.android.test.*` on Android alone.
 */
const shared = {
  setupFiles: ['<rootDir>/test/setupEnvironment.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
  ],
  clearMocks: true,
};

const folders = ['<rootDir>/src/**/', '<rootDir>/test/**/'];

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests run on real time against a local server (the splash alone takes 2.3 s); on a
  // fresh checkout every file is also transformed first. A slow machine must not fail them.
  testTimeout: 15_000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo/ios',
      displayName: 'ios',
      testMatch: folders.flatMap((folder) => [`${folder}*.test.ts`, `${folder}*.test.tsx`]),
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.android\\.test\\.tsx?$'],
    },
    {
      ...shared,
      preset: 'jest-expo/android',
      displayName: 'android',
      testMatch: folders.flatMap((folder) => [
        `${folder}*.native.test.ts`,
        `${folder}*.native.test.tsx`,
        `${folder}*.android.test.ts`,
        `${folder}*.android.test.tsx`,
      ]),
    },
  ],
};
