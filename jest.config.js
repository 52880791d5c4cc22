const { getAndroidPreset, getWebPreset } = require('jest-expo/config');

// Packed add-on files are bundled like pictures: the test sees a stand-in, not the bytes.
const packedFiles = {
  '^.+\\.(mcpack|mcaddon|mcworld)$': '<rootDir>/app/testing/packed_file_transformer.js',
};

function appProject(preset, name, setupFiles = []) {
  // Both are root-only options, which Jest rejects inside a project.
  const { watchPlugins: _watchPlugins, passWithNoTests: _passWithNoTests, ...rest } = preset;
  return {
    ...rest,
    displayName: name,
    roots: ['<rootDir>/app', '<rootDir>/platform'],
    transform: { ...rest.transform, ...packedFiles },
    setupFiles: [
      ...(rest.setupFiles ?? []),
      '<rootDir>/app/testing/build_settings_setup.ts',
      ...setupFiles,
    ],
    testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  };
}

module.exports = {
  // Jest's 5 s is for an idle machine; a test run shares it with builds and other runs, and a test
  // that hangs still fails, only later.
  testTimeout: 30_000,
  // Nothing stays open after the tests, but a worker that ran several app test files holds half a
  // GiB, and at the end Jest gives each worker 500 ms to exit: on a busy machine, and always with
  // a cold transform cache (a fresh clone), handing that much back takes longer, and Jest reports
  // "A worker process has failed to exit gracefully". A worker past this heap after a test file is
  // replaced by a fresh one, so every worker ends small.
  workerIdleMemoryLimit: '100MB',
  projects: [
    // The web preset's react-native-web loads every component with the package itself.
    appProject(getAndroidPreset(), 'android', ['<rootDir>/app/testing/native_modules_warmup.ts']),
    appProject(getWebPreset(), 'web', ['<rootDir>/platform/testing/web_crypto_setup.js']),
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: [
        '<rootDir>/host',
        '<rootDir>/content',
        '<rootDir>/plugins',
        '<rootDir>/scripts',
        '<rootDir>/config',
      ],
      testMatch: ['**/*.test.ts'],
      // The content tests read the app's catalogue of packed files.
      transform: { '^.+\\.[jt]sx?$': 'babel-jest', ...packedFiles },
    },
  ],
};
