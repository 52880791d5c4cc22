const { getAndroidPreset, getWebPreset } = require('jest-expo/config');

// Packed add-on files are bundled like pictures: the test sees an asset id, not the bytes.
const assetExts = 'mcpack|mcaddon|mcworld';

function appProject(preset, name) {
  const { watchPlugins: _ignored, ...rest } = preset;
  return {
    ...rest,
    displayName: name,
    roots: ['<rootDir>/app', '<rootDir>/platform'],
    transform: {
      ...rest.transform,
      [`^.+\\.(${assetExts})$`]: require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
    },
    setupFiles: [...(rest.setupFiles ?? []), '<rootDir>/app/testing/build_settings_setup.ts'],
    testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  };
}

module.exports = {
  projects: [
    appProject(getAndroidPreset(), 'android'),
    appProject(getWebPreset(), 'web'),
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
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
