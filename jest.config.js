// Three projects: the app as it runs on a phone, the browser-only platform files, and the local service.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|firebase|@firebase|until-async|msw|@mswjs|@bundled-es-modules|outvariant|strict-event-emitter|headers-polyfill|@open-draft)/)',
];

const appProject = (preset, testMatch) => ({
  displayName: preset === 'jest-expo/web' ? 'web' : 'app',
  preset,
  roots: ['<rootDir>/src'],
  testMatch,
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  transform: { '^.+\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns,
  moduleNameMapper: { '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js' },
});

module.exports = {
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
      },
    },
  ],
};
