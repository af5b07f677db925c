import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const CORE = 'src/core builds on src/platform only (and the text lookup on src/i18n).';
const STORES =
  'src/stores builds on src/core, src/platform and src/i18n; the shell and the screens sit above.';

/** A relative import that reaches one of the given top folders of src. */
function layerPattern(folders) {
  return `^(\\.\\./)+(${folders.join('|')})(/|$)`;
}

// A style property the theme has a scale for, holding a written number or weight (a 0 is nothing).
const styleKey =
  'Property[key.name=/^(margin|padding|gap$|rowGap$|columnGap$|fontSize$|lineHeight$|fontWeight$)/]';
const styleValue = '[raw=/^[1-9\'"]/]';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.ovlyn/', 'coverage/', '.metro-cache/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
    },
  },
  // The layers of the app: core sits on platform only; stores on core, platform and the texts; the
  // shell and the screens above them. The singletons are built by the shell's composition root and
  // handed to the stores, never imported by them.
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'src/core/StringUtil.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: layerPattern(['shell', 'screens', 'images', 'stores', 'i18n']), message: CORE },
          ],
        },
      ],
    },
  },
  {
    // The one door from core to the texts: the text lookup itself.
    files: ['src/core/StringUtil.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: layerPattern(['shell', 'screens', 'images', 'stores']), message: CORE }] },
      ],
    },
  },
  {
    files: ['src/stores/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: layerPattern(['shell', 'screens', 'images']), message: STORES },
            ...['RequestUtil', 'StorageUtil', 'KolvSdk'].map((name) => ({
              regex: `(^|/)core/${name}$`,
              importNames: [name],
              message: `Stores are given ${name} by the composition root (src/shell/appRoot.ts).`,
            })),
          ],
        },
      ],
    },
  },
  {
    // Colours, type and spacing come from the theme. The plan records carry their selection mark as a
    // colour text of their own, which is data the catalogue compares, not something drawn.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/shell/theme.ts', 'src/stores/VipRecords.ts', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^\\s*(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\(.*|transparent)\\s*$/]',
          message: 'Take colours from Colors in src/shell/theme.ts.',
        },
        {
          selector: 'TemplateLiteral > TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]',
          message: 'Take colours from Colors in src/shell/theme.ts.',
        },
        {
          selector: `${styleKey} > Literal${styleValue}, ${styleKey} > :matches(UnaryExpression, ConditionalExpression, BinaryExpression[operator=/^[+-]$/]) > Literal${styleValue}`,
          message: 'Take font sizes, weights, line heights and spacing from src/shell/theme.ts.',
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['jest.setup.js', '**/__tests__/**', 'src/testing/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    // Tests load modules inside jest.isolateModules with require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
