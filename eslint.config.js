import { readdirSync } from 'node:fs'
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import { ALLOWED_IMPORTS, restrictedImports, featureRoots } from './scripts/lint-layers.mjs'
import { valuesPlugin } from './scripts/lint-values.mjs'
import { answersPlugin } from './scripts/lint-answers.mjs'
import { movesPlugin } from './scripts/lint-moves.mjs'

const dirs = (path) => readdirSync(new URL(path, import.meta.url), { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name)
const features = featureRoots(dirs)
const CODE = ['src/**/*.ts', 'src/**/*.vue']
const PLAIN_COPY = 'Copy with plainCopy() of utils/plain: structuredClone throws on reactive values.'
const ANSWER_READERS = ['src/utils/answer.ts', 'src/utils/request.ts', 'src/utils/upload.ts', 'src/platform/http/**']
const TESTS = ['src/test/**', 'src/**/*.test.ts', 'src/**/*.setup.ts', 'src/**/*.fixture.vue', 'src/**/test-support.ts', 'src/**/test-page.ts']

export default tseslint.config(
  { ignores: ['dist/**', '.run/**', 'node_modules/**', 'test-results/**', 'src/static/**', 'public/**', 'scripts/lint-fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['info', 'warn', 'error'] }],
    },
  },
  {
    files: ['scripts/**', 'sample-backend/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Only the platform layer talks to the browser's storage, network and devices.
    files: CODE,
    // the local video pages are pages of their own in a web view, outside the app and its platform layer
    ignores: ['src/platform/**', 'src/hybrid/**', ...TESTS],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['navigator', 'localStorage', 'document'].map((name) => ({ name, message: `Use the platform layer (src/platform/) instead of ${name}.` })),
        // it throws on a reactive nested value, so a row of a list would open nothing
        { name: 'structuredClone', message: PLAIN_COPY },
      ],
      'no-restricted-properties': [
        'error',
        ...['localStorage', 'navigator', 'document'].map((property) => ({ object: 'window', property, message: 'Use the platform layer (src/platform/).' })),
        ...['window', 'globalThis', 'self'].map((object) => ({ object, property: 'structuredClone', message: PLAIN_COPY })),
      ],
    },
  },
  // Layers: each part of src/ imports only from the parts its row of ALLOWED_IMPORTS names, pages through their own
  // feature, the platform through its front modules; the app files of src/ itself may import anything.
  { files: CODE, rules: { 'no-restricted-imports': ['error', restrictedImports({})] } },
  // (a file deeper than the folders named here keeps its layer's rule, only the relative-import check goes)
  ...Object.keys(ALLOWED_IMPORTS)
    .filter((part) => part !== 'pages')
    .flatMap((part) =>
      [99, 0, 1, 2, 3].map((depth) => ({
        files: [depth === 99 ? `src/${part}/**/*.{ts,vue}` : `src/${part}/${'*/'.repeat(depth)}*.{ts,vue}`],
        rules: { 'no-restricted-imports': ['error', restrictedImports({ layer: part, depth })] },
      })),
    ),
  ...features.flatMap((root) =>
    [99, 0, 1, 2, 3, 4].map((depth) => ({
      files: [depth === 99 ? `${root}/**/*.{ts,vue}` : `${root}/${'*/'.repeat(depth)}*.{ts,vue}`],
      rules: { 'no-restricted-imports': ['error', restrictedImports({ layer: 'pages', feature: root, depth })] },
    })),
  ),
  { files: TESTS, rules: { 'no-restricted-imports': ['error', restrictedImports({ test: true })] } },
  // Screens and controls turn record fields into text and numbers through utils/to-text only.
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: TESTS,
    plugins: { values: valuesPlugin },
    rules: { 'values/no-bare-conversion': 'error' },
  },
  // All app code judges a backend answer through utils/answer and the kit built on it; only the readers
  // themselves and the request layer below them read the envelope.
  {
    files: CODE,
    ignores: [...TESTS, ...ANSWER_READERS],
    plugins: { answers: answersPlugin },
    rules: { 'answers/no-hand-read-answer': 'error' },
  },
  // A page move a submit's answer causes goes through the page handle its `then` is given.
  {
    files: CODE,
    ignores: TESTS,
    plugins: { moves: movesPlugin },
    rules: { 'moves/no-move-in-then': 'error' },
  },
)
