const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const marova = require('./eslint_rules');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'data/*', 'test-results/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // TypeScript already checks that an imported name exists; this rule was most of lint's time.
      'import/namespace': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/rules-of-hooks': 'error',
      // A type and its companion object of constructors share one name (LoadState, Result).
      '@typescript-eslint/no-redeclare': 'off',
      // Package roots that would ship every icon family or every font weight.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: "Import the family from its own entry: '@expo/vector-icons/MaterialIcons'." },
            { name: '@expo-google-fonts/montserrat', message: "Import each weight from its own entry: '@expo-google-fonts/montserrat/700Bold'." },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { marova },
    rules: {
      'marova/module-boundaries': 'error',
      'marova/one-way-modules': 'error',
      'marova/layers': 'error',
      'marova/no-colour-literals': 'error',
    },
  },
  {
    // The icon family and the font weights each come through one file, which picks the web's cut-down WOFF2 forms.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/material_icons.tsx', 'src/constants/font_files.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: "Draw icons with src/platform/material_icons." },
            { name: '@expo-google-fonts/montserrat', message: 'The weights come from src/constants/font_files.' },
          ],
          patterns: [
            { group: ['@expo/vector-icons/MaterialIcons', '@expo/vector-icons/!(createIconSet|build)*'], message: 'Draw icons with src/platform/material_icons.' },
            { group: ['@expo-google-fonts/*'], message: 'The weights come from src/constants/font_files.' },
          ],
        },
      ],
    },
  },
  {
    // Every text goes through AppText, which takes its style by name.
    files: ['src/**/*.tsx'],
    ignores: ['src/platform/app_text.tsx', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Text'], message: 'Draw text with AppText (src/platform/app_text), naming its style.', allowTypeImports: true }] },
      ],
    },
  },
  {
    // A screen's title is its one level-1 heading (ScreenHeading); any other heading names its level (sectionHeading).
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityRole'][value.value='header'], JSXAttribute[name.name='role'][value.value='heading']",
          message: 'Draw a screen title with ScreenHeading (src/components/screen_heading) and any other heading with sectionHeading (src/constants/heading).',
        },
      ],
    },
  },
  {
    // Jest's module factories must require what they return.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', 'server/**/*.ts', 'e2e/**/*.ts', '**/*.config.js', '*.config.ts', 'eslint_rules/**/*.js', 'plugins/**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', __dirname: 'readonly' } },
  },
  {
    files: ['plugins/**/*.test.js', 'eslint_rules/**/*.test.js'],
    languageOptions: { globals: { describe: 'readonly', it: 'readonly', expect: 'readonly' } },
  },
]);
