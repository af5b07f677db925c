import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
