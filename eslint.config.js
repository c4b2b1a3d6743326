const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const noCrossScreenImport = require('./eslint-rules/no-cross-screen-import');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'dist-sweep/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    rules: {
      '@typescript-eslint/array-type': 'off',
    },
  },
  {
    // A tap outside a field takes the keyboard away through the shared area
    // (DismissKeyboardArea / dismissUnlessOnField): a raw Keyboard.dismiss on a
    // press or a responder also fires for the tap that lands on a field in the
    // browser, and blurs it at once.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/DismissKeyboard/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXAttribute[name.name=/^on(Press|PressIn|PressOut|LongPress|Responder\\w*|StartShouldSetResponder\\w*|TouchStart|TouchEnd)$/] MemberExpression[object.name='Keyboard'][property.name='dismiss']",
          message: 'Use DismissKeyboardArea or dismissUnlessOnField: a raw Keyboard.dismiss on a press steals the tap of a field.',
        },
      ],
    },
  },
  {
    // One screen's view file is not imported from another folder: what two
    // screens share lives in a module that is not a screen.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { local: { rules: { 'no-cross-screen-import': noCrossScreenImport } } },
    rules: { 'local/no-cross-screen-import': 'error' },
  },
  {
    files: ['demo-server/**/*.mjs', 'e2e/**/*.mjs', 'scripts/**/*.mjs', '*.js', 'eslint-rules/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly', __dirname: 'readonly' } },
  },
]);
