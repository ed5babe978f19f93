// Two projects: `*.test.ts` are plain Node tests (data layer against the
// stand-in backend over real loopback HTTP, pure logic); `*.test.tsx` are
// component tests under the React Native preset.
// The users' zone, unless the run sets another (the second pass of `npm run jest`: scripts/jest_zones.ts).
process.env.TZ = process.env.TZ || 'Asia/Tokyo';

const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@shopify/flash-list',
  'react-native-svg',
  'react-native-reanimated',
  'react-native-worklets',
  '@gorhom/.*',
  'date-fns',
];
// `@/x` is src/x, as in tsconfig.json and the Metro resolver.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')}))`];

module.exports = {
  // Component tests render whole screens; a busy eight-core machine can take longer than jest's 5 s.
  testTimeout: 20_000,
  // A worker that ends the run with a heap near 1 GB can spend over half a second in one full garbage
  // collection, longer than jest waits for it to exit ("A worker process has failed to exit gracefully"),
  // though nothing of the tests is left open. Workers above this size after a test file are replaced.
  workerIdleMemoryLimit: '600MB',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/(src|dev-backend|scripts)/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest/setup_node.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/after_each.ts'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx$'],
      transformIgnorePatterns,
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest/setup_app.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/after_each_app.ts'],
    },
    // `*.web.test.tsx`: views drawn only on the web, under the web preset (react-dom in a page model).
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.tsx'],
      transformIgnorePatterns,
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/jest/setup_web.ts'],
    },
  ],
};
