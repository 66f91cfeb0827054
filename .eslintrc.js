module.exports = {
  root: true,
  extends: ['expo', 'plugin:react-native-a11y/basic'],
  ignorePatterns: ['node_modules/', 'dist/', 'dist-android/', '.data/', '.expo/', 'test-results/', 'playwright-report/', 'bench/results/'],
  rules: {
    'import/no-unresolved': 'off',
    // Hints are optional on both platforms; a label that says what the control is suffices.
    'react-native-a11y/has-accessibility-hint': 'off',
  },
  overrides: [
    {
      files: ['server/**/*.ts', 'scripts/**/*.mjs', 'bench/**/*', 'e2e/**/*.ts', '*.config.*', '.eslintrc.js'],
      env: { node: true },
    },
  ],
};
