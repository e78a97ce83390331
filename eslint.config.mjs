// Lint for the whole tree: TypeScript and Angular's recommended rules, plus the house rules below.
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * Imports run one way: config <- platform <- services <- ui <- pages <- shell. Each layer may not
 * import the layers above it.
 */
const above = {
  config: ['platform', 'services', 'ui', 'pages', 'shell'],
  platform: ['services', 'ui', 'pages', 'shell'],
  services: ['ui', 'pages', 'shell'],
  ui: ['pages', 'shell'],
  pages: ['shell'],
};
const layerRules = Object.entries(above).map(([layer, forbidden]) => ({
  files: [`src/${layer}/**/*.ts`],
  // tests and their fakes are leaves: they may reach any layer (the shell's registry of pages, say)
  ignores: ['**/*.spec.ts', '**/*.testing.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: forbidden.flatMap((name) => [`**/${name}/*`, `**/${name}/**`]),
            message: `src/${layer}/ sits below ${forbidden.join(', ')}: it may not import them.`,
          },
          ...(layer === 'pages'
            ? [
                {
                  group: ['../*/*.page'],
                  message: 'A page of another area opens through the page registry (src/ui/page-loaders.ts).',
                },
              ]
            : []),
        ],
      },
    ],
  },
}));

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.angular/',
      '.stack-data/',
      '.test-data/',
      'test-results/',
      'playwright-report/',
      'bench-results/',
      'out-tsc/',
      'public/',
      'src/assets/',
      'stack/catalogue/pictures/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // every component is OnPush: state lives in signals
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
