import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// The page mixin reaches pages only: other components import what they need instead.
const PAGE_MIXIN = /^(allLimit|formatTimestamp|getTodayDateTotal|navToCommon|toBack|viewImage|changeSToN|showQiniuSuffix)$/
const MIXIN_MESSAGE = 'The page mixin is on pages only: import the helper (or use the store) directly in a component.'
// A hand-made "latest request" counter (`const mine = ++this.asks`, later `mine === this.asks`):
// superseded answers are dropped by `LatestLoad` (shared/latestLoad.ts) or the list pager.
const LOAD_COUNTER = {
  selector: 'VariableDeclarator > UpdateExpression.init, VariableDeclarator > AssignmentExpression.init, ReturnStatement > UpdateExpression.argument[argument.type="Identifier"]',
  message: 'Drop superseded answers with LatestLoad (@/shared/latestLoad) or the pager, not a counter of your own.',
}
// The store facts are read in one place (shared/storeContext.ts), so that every page decides head office alike.
const STORAGE_READ = "CallExpression[callee.object.name='storage'][callee.property.name=/^(get|text)$/]"
const STORE_READ = {
  selector: [
    `${STORAGE_READ}[arguments.0.object.name='KEY'][arguments.0.property.name=/^(storeId|mainStoreId|storeNum|permissions)$/]`,
    `${STORAGE_READ}[arguments.0.value=/^(storeId|main_store_id|store_num|permissions)$/]`,
  ].join(', '),
  message: 'Read the current store, head office, the store count and the account level through storeScope() (@/shared/storeContext).',
}

// An element drawn as a button, link or checkbox answers the keys a real one does (the kit's
// `v-press`); a <button> does so by itself.
const PRESS_ROLE = '/^(button|link|checkbox)$/'
const KEY_PRESS = {
  selector: `VElement[name!='button'] > VStartTag:has(VAttribute[directive=false][key.name='role'][value.value=${PRESS_ROLE}], VAttribute[directive=true][key.argument.name='role'] Literal[value=${PRESS_ROLE}]):not(:has(VAttribute[directive=true][key.name.name='press']))`,
  message: 'An element with this role answers Enter and Space: give it v-press (@/components/kit/press), or make it a <button>.',
}

// A right is named from the one table (`RIGHT`, @/shared/store), never written as its number.
const BARE_RIGHT = {
  selector:
    "CallExpression[callee.name='permits'] > Literal, CallExpression[callee.property.name='includes'][callee.object.property.name=/^(allLimit|currentLimit)$/] > Literal, CallExpression[callee.property.name='includes'][callee.object.name=/^(allLimit|limits)$/] > Literal",
  message: 'Name the right from RIGHT (@/shared/store) instead of its number.',
}

export default [
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'e2e/screenshots/**', 'e2e/.dist/**', 'bench/out/**', 'src/components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __APP_BUILD__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/block-order': ['error', { order: ['script', 'template', 'style'] }],
      'vue/order-in-components': [
        'error',
        {
          order: [
            'name',
            'components',
            'mixins',
            'inject',
            'provide',
            'props',
            'emits',
            'setup',
            'data',
            'computed',
            'watch',
            'LIFECYCLE_HOOKS',
            'methods',
          ],
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
      'vue/no-v-html': 'error',
      // Layout is the formatter's business, not the linter's.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      // Props may carry the server's field names (member_id) and the global picker keeps its name.
      'vue/prop-name-casing': 'off',
      'vue/component-definition-name-casing': 'off',
      // The page stack wraps pages in small render-only components of its own.
      'vue/one-component-per-file': 'off',
    },
  },
  {
    // The device is reached through the platform layer only.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', LOAD_COUNTER, STORE_READ, BARE_RIGHT],
      'no-restricted-globals': [
        'error',
        ...['window', 'localStorage', 'fetch'].map((name) => ({ name, message: `Reach ${name} through @/platform only.` })),
      ],
    },
  },
  {
    files: ['src/**/*.vue'],
    rules: { 'vue/no-restricted-syntax': ['error', KEY_PRESS] },
  },
  {
    files: ['src/components/**/*.vue', 'src/routes/**/components/**/*.vue'],
    ignores: ['src/components/PageNotBuilt.vue'],
    rules: {
      'no-restricted-syntax': [
        'error',
        LOAD_COUNTER,
        STORE_READ, BARE_RIGHT,
        { selector: `MemberExpression[object.type='ThisExpression'][property.name=${PAGE_MIXIN}]`, message: MIXIN_MESSAGE },
      ],
      'vue/no-restricted-syntax': ['error', KEY_PRESS, { selector: `VExpressionContainer Identifier[name=${PAGE_MIXIN}]`, message: MIXIN_MESSAGE }],
    },
  },
  {
    // The owner of the store facts.
    files: ['src/shared/storeContext.ts'],
    rules: { 'no-restricted-syntax': ['error', LOAD_COUNTER] },
  },
]
