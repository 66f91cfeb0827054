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
      // jest.mock factories run before imports, so they load their modules with require().
      files: ['src/test/**', '**/*.test.ts', '**/*.test.tsx'],
      rules: { '@typescript-eslint/no-require-imports': 'off' },
    },
    {
      files: ['server/**/*.ts', 'scripts/**/*.mjs', 'bench/**/*', 'e2e/**/*.ts', '*.config.*', '.eslintrc.js'],
      env: { node: true },
    },
  ],
};
