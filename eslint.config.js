// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', 'modules/**/android/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['dev/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Text and text fields go through AppText and AppTextInput, which follow the user's text
    // size instead of the device's font setting.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/widgets/common/app_text.tsx',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/test/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput from src/widgets/common/app_text.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Animated'][property.name=/^Text(Input)?$/]",
          message: 'Animate AppText (createAnimatedComponent) instead of Animated.Text.',
        },
      ],
    },
  },
]);
