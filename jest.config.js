// Two projects: `node` runs services, repositories, migrations and HTTP against the devstack;
// `app` runs components and screens under jest-expo. Platform ports resolve to their Node versions.
const platformPorts = {
  '^(\\.{1,2}/)+(.*/)?platform/([a-z][A-Za-z]*)$': '<rootDir>/src/platform/$3/index.node.ts',
  '^@/platform/([a-z][A-Za-z]*)$': '<rootDir>/src/platform/$1/index.node.ts',
  '^expo-sqlite$': '<rootDir>/src/platform/sqlite/expoSqliteNode.ts',
  // The import alias of src/ (Babel rewrites it; this covers paths Babel does not see).
  '^@/(.*)$': '<rootDir>/src/$1',
};

const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  'd3-.*',
  'internmap',
  'i18next',
  'react-i18next',
  'xstate',
  '@xstate/.*',
  'react-redux',
].join('|');

module.exports = {
  // First renders under jest-expo load large module graphs; a busy machine needs more than 5 s.
  testTimeout: 30_000,
  globalSetup: '<rootDir>/jest.globalSetup.ts',
  globalTeardown: '<rootDir>/jest.globalTeardown.ts',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/devstack/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: {
        '\\.m?[jt]sx?$': 'babel-jest',
        '\\.(png|jpe?g)$': '<rootDir>/src/platform/testing/imageAssetTransformer.js',
      },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
      moduleNameMapper: {
        ...platformPorts,
        '^react-native$': '<rootDir>/src/platform/testing/reactNativeNode.ts',
        '^expo-modules-core$': '<rootDir>/src/platform/testing/expoModulesCoreNode.ts',
      },
      setupFiles: ['<rootDir>/jest.setup.node.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.cleanup.ts'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      // d3 ships ES modules only, as .mjs; the preset's own transforms stay as they are.
      transform: { '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
      moduleNameMapper: platformPorts,
      setupFiles: ['<rootDir>/jest.setup.node.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.app.ts', '<rootDir>/jest.setup.cleanup.ts'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/e2e/retryOnce.ts'],
    },
  ],
};
