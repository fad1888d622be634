// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

// The core stands below every feature and the shell: it imports none of them.
const COUCHE_NOYAU = {
  regex: '^(\\.\\./)+(auth|bills|conversion|more|notifications|outages|portrait|relations|shell)(/|$)',
  message: 'The core imports nothing of the shell or of a feature: move the shared piece down into core.',
};

const IONIC_DEMARRAGE = [
  {
    name: '@ionic/angular',
    message: 'Start-up code imports Ionic from core/ionic/ionic-noyau, so that lazy screens stay lazy.',
  },
  {
    name: '@ionic/angular/common',
    message:
      "Start-up code imports Ionic from core/ionic/ionic-noyau: this entry re-exports Ionic's form, tab and overlay layer.",
  },
];

const BARRIL_DEMARRAGE = {
  regex: '(^|/)models(/index)?$',
  message:
    'Start-up code imports each record from its own file: the models barrel would pull every model into the start-up bundle.',
};

const NOYAU_DEMARRAGE =
  'src/app/core/{analytics,configuration,constants,erreur,events,http,indicateurs,langue,logging,maps,models,navigation,platform,storage,utilities,version}/**/*.ts';

export default tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'out-tsc/',
      'reports/',
      'test-results/',
      'playwright-report/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    // Code of the start-up bundle takes Ionic from core/ionic/ionic-noyau.ts (see why there).
    files: [
      'src/app/app.*.ts',
      NOYAU_DEMARRAGE,
      'src/app/core/ui-kit/busy/**/*.ts',
      'src/app/shell/{demarrage,navigation,routing}/**/*.ts',
    ],
    // Tests of these files provide Ionic's services under the same tokens, so they import them from
    // the same place.
    ignores: ['**/*-testing.ts', '**/*.fake.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: IONIC_DEMARRAGE, patterns: [BARRIL_DEMARRAGE] }],
    },
  },
  {
    // The core's own layer; its start-up part keeps the start-up rules above as well.
    files: ['src/app/core/**/*.ts'],
    // Tests may wire the core to the features that use it.
    ignores: [NOYAU_DEMARRAGE, 'src/app/core/ui-kit/busy/**/*.ts', '**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [COUCHE_NOYAU] }],
    },
  },
  {
    files: [NOYAU_DEMARRAGE, 'src/app/core/ui-kit/busy/**/*.ts'],
    ignores: ['**/*-testing.ts', '**/*.fake.ts', '**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: IONIC_DEMARRAGE, patterns: [BARRIL_DEMARRAGE, COUCHE_NOYAU] },
      ],
    },
  },
  {
    files: ['src/app/core/**/{*-testing,*.fake}.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [COUCHE_NOYAU] }],
    },
  },
  {
    // Tests and end-to-end helpers may use loose typing for fixtures.
    files: ['**/*.spec.ts', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-console': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        URLSearchParams: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        structuredClone: 'readonly',
        performance: 'readonly',
        fetch: 'readonly',
      },
    },
  },
);
