// The generators' tests run on their own: the picture renderer's native binding keeps a
// process-wide finalizer hook for its life, which `--detectOpenHandles` would report against
// the app's suite although no test opened it.
module.exports = {
  rootDir: '..',
  displayName: 'tools',
  testEnvironment: 'node',
  roots: ['<rootDir>/tools'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 60_000,
};
