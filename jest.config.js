const fs = require('fs');
const path = require('path');

// Each concern drops its own setup file here (mocks of native modules and the like).
const setupDir = path.resolve('src/test/setup');
const setupFiles = fs
  .readdirSync(setupDir)
  .filter((name) => /\.(ts|tsx|js)$/.test(name))
  .sort()
  .map((name) => path.join(setupDir, name));

const rnPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-redux',
  'lottie-react-native',
  '@lottiefiles/.*',
  'react-native-.*',
  '@react-native-firebase/.*',
  '@react-native-masked-view/.*',
];

module.exports = {
  // Only a test that hangs meets this: tests wait on events, and a busy machine is slow.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/bench'],
      setupFiles,
      setupFilesAfterEnv: ['<rootDir>/src/test/waits.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${rnPackages.join('|')}))`],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
