// Lint rules that catch real faults: ESLint's and typescript-eslint's recommended sets and Vue's
// recommended rules that are about correctness (unused refs, mutated props, missing keys). Layout is
// Prettier's job, so Vue's formatting rules are off.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'bench/floor/dist', 'test-results', 'playwright-report', 'screenshots', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
    rules: {
      'vue/no-unused-refs': 'error',
      // a prop is never reassigned; records handed down as handles (the navigator's page record, a
      // form object its page owns) are edited in place by design
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      'vue/require-v-for-key': 'error',
      'vue/valid-v-for': 'error',
      // an empty catch says "not there yet, try again" (a server still starting, a process gone)
      'no-empty': ['error', { allowEmptyCatch: true }],
      // page files are named after their routes (index.vue, details.vue)
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
)
