// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Text and text fields go through AppText and AppTextInput, which follow the user's text size
// instead of the device's font setting.
const textPaths = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use AppText / AppTextInput from src/widgets/common/app_text.',
  },
  {
    name: 'react-native',
    importNames: ['Modal'],
    message: 'Use AppModal from src/widgets/common/app_modal: it carries the message bar layer.',
  },
];

// Each family of shared views (a folder under src/widgets/) is used only through its index.ts;
// `common` is the kit and its files stay importable one by one.
const familyMessage =
  'Import a widget family through its folder (its index.ts), not its inner files.';
const fromOutside = { regex: 'widgets/(?!common/)[^/]+/.', message: familyMessage };
const fromSibling = { regex: '^\\.\\./(?!common/)[^./][^/]*/.', message: familyMessage };
const fromFlat = { regex: '^\\./(?!common/)[^/]+/.', message: familyMessage };

// The lowest layer: core/ is used by the views and the screens and uses none of them.
const coreUpward = {
  regex: '^(\\.\\./)+(widgets|features)(/|$)',
  message: 'core/ imports nothing from widgets/ or features/: move the view up, or hand it in.',
};

function importRules(withText, patterns) {
  return {
    'no-restricted-imports': ['error', withText ? { paths: textPaths, patterns } : { patterns }],
  };
}
const animatedText = {
  selector: "MemberExpression[object.name='Animated'][property.name=/^Text(Input)?$/]",
  message: 'Animate AppText (createAnimatedComponent) instead of Animated.Text.',
};
// Screens mirror in right-to-left languages: a gap set on a fixed side would end up on the wrong one.
const sideStyle = {
  selector: 'Property[key.name=/^(margin|padding)(Left|Right)$/]',
  message:
    'Use the Start / End form (marginStart, paddingEnd) so the layout mirrors right to left.',
};
// Android is the product: it draws `boxShadow` (New Architecture) and none of the iOS-only
// shadow props, so a glow made of those never shows on a phone.
const iosShadow = {
  selector: 'Property[key.name=/^shadow(Opacity|Radius|Offset|Color)$/]',
  message:
    'Use boxShadow: Android draws nothing of shadowOpacity / shadowRadius / shadowOffset / shadowColor.',
};
const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'];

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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/widgets/common/app_text.tsx', ...tests],
    rules: {
      ...importRules(true, [fromOutside]),
      'no-restricted-syntax': ['error', animatedText, iosShadow],
    },
  },
  {
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: tests,
    rules: { 'no-restricted-syntax': ['error', animatedText, sideStyle, iosShadow] },
  },
  {
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx'],
    ignores: tests,
    rules: importRules(true, [fromOutside, coreUpward]),
  },
  { files: tests, rules: importRules(false, [fromOutside]) },
  {
    files: ['src/widgets/*.ts', 'src/widgets/*.tsx'],
    ignores: tests,
    rules: importRules(true, [fromOutside, fromFlat]),
  },
  {
    files: ['src/widgets/*.test.ts', 'src/widgets/*.test.tsx'],
    rules: importRules(false, [fromOutside, fromFlat]),
  },
  {
    files: ['src/widgets/*/**/*.ts', 'src/widgets/*/**/*.tsx'],
    ignores: ['src/widgets/common/app_text.tsx', ...tests],
    rules: importRules(true, [fromOutside, fromSibling]),
  },
  {
    files: ['src/widgets/*/**/*.test.ts', 'src/widgets/*/**/*.test.tsx'],
    rules: importRules(false, [fromOutside, fromSibling]),
  },
]);
