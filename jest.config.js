// The app runs under jest-expo (React Native semantics, Metro-like resolution). The reference
// backend's own tests run on node:test (see package.json): PGlite loads its WebAssembly through
// dynamic import, which Jest's CommonJS sandbox cannot do.
// jest-expo's own list, plus the ESM-only packages we use.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'native-base',
  'standard-navigation',
  'jotai',
  'jotai-family',
  '@noble',
  'jose',
].join('|');

module.exports = {
  // A clean checkout transforms every module on first use, and a component test that mounts a
  // sheet pulls in much of React Native at once: on a busy CI machine that alone can pass the
  // default 5 s. Hung tests still fail, only later.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${esmPackages}))`,
        '/node_modules/@react-native/babel-preset/',
      ],
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
  ],
};
