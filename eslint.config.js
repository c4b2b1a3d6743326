const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
          selector: "JSXAttribute[name.name=/^on(Press|PressIn|PressOut|LongPress|Responder\\w*|StartShouldSetResponder\\w*|TouchStart|TouchEnd)$/] MemberExpression[object.name='Keyboard'][property.name='dismiss']",
          message: 'Use DismissKeyboardArea or dismissUnlessOnField: a raw Keyboard.dismiss on a press steals the tap of a field.',
        },
      ],
    },
  },
  {
    files: ['demo-server/**/*.mjs', 'e2e/**/*.mjs', 'scripts/**/*.mjs', '*.js', 'eslint-rules/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly', __dirname: 'readonly' } },
  },
]);
