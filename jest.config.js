// Three projects: the app as it runs on a phone, the browser-only platform files, and the local service.
// Packages shipped as untranspiled ES modules that the app's tests load.
const transpiled = ['firebase', '@firebase', 'until-async', 'msw', '@mswjs', '@bundled-es-modules', 'outvariant', 'strict-event-emitter', 'headers-polyfill', '@open-draft', 'rettime'];

// The preset's babel-jest entry for the sources, with `import()` turned into a `require` jest can load.
const withDynamicImports = (transform) => {
  const [pattern, [runner, options]] = Object.entries(transform).find(([, value]) => Array.isArray(value) && value[0] === 'babel-jest');
  return { [pattern]: [runner, { ...options, plugins: [require.resolve('./scripts/jest-dynamic-import.cjs')] }] };
};

const appProject = (preset, testMatch) => {
  const base = require(`${preset}/jest-preset`);
  const [first, ...rest] = base.transformIgnorePatterns;
  return {
    displayName: preset === 'jest-expo/web' ? 'web' : 'app',
    preset,
    roots: ['<rootDir>/src'],
    testMatch,
    setupFiles: ['<rootDir>/src/test/setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
    // The traffic of the screen tests, checked against the request table when the run ends.
    ...(preset === 'jest-expo/ios'
      ? { globalSetup: '<rootDir>/src/test/faults/logSetup.ts', globalTeardown: '<rootDir>/src/test/faults/logTeardown.ts' }
      : {}),
    transform: {
      ...base.transform,
      ...withDynamicImports(base.transform),
      '^.+\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
    },
    transformIgnorePatterns: [first.replace('(?!(', `(?!(${transpiled.join('|')}|`), ...rest],
    moduleNameMapper: {
      // jest tries these in order. The web preset lists its react-native-web alias after its
      // `react-native/...` entry, which also matches a bare "react-native" and so shadows it; named
      // first, the alias holds for whatever babel's own rewrite of the imports does not reach.
      ...(preset === 'jest-expo/web' ? { '^react-native$': 'react-native-web' } : {}),
      ...base.moduleNameMapper,
      '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
    },
  };
};

module.exports = {
  // A limit for a test that hangs, not a speed goal: the first test of a file also pays for loading
  // its modules, which a cold cache on a busy machine stretches well past jest's five seconds, and
  // two cold runs side by side on a loaded machine past thirty.
  testTimeout: 120_000,
  projects: [
    appProject('jest-expo/ios', ['**/*.test.ts?(x)', '!**/*.web.test.ts?(x)']),
    appProject('jest-expo/web', ['**/*.web.test.ts?(x)']),
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      transform: {
        '^.+\\.ts$': [
          'babel-jest',
          {
            babelrc: false,
            configFile: false,
            presets: [['@babel/preset-typescript']],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
        // Two dependencies of the service are published as ES modules only: content-disposition 3
        // (under @fastify/static 11) and cookie 2 (under Fastify's inject).
        '/node_modules/(content-disposition|cookie)/.+\\.js$': [
          'babel-jest',
          { babelrc: false, configFile: false, plugins: ['@babel/plugin-transform-modules-commonjs'] },
        ],
      },
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
    },
  ],
};
