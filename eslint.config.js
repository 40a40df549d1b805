import path from 'node:path'
import { fileURLToPath } from 'node:url'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

const ROOT = path.dirname(fileURLToPath(import.meta.url))

// What each layer may import: layers import downwards, and a route folder (the first folder
// under src/routes/) never reaches into another one; what two of them share lives lower down.
const MAY_IMPORT = {
  routes: ['components', 'shared', 'api', 'platform', 'assets'],
  components: ['components', 'shared', 'api', 'platform', 'assets'],
  shared: ['shared', 'api', 'platform', 'assets'],
  assets: ['assets', 'platform'],
  api: ['api'],
  platform: ['platform'],
  // The stand-in shares the server's operations, never a page or its parts.
  backoffice: ['backoffice', 'api', 'shared', 'platform', 'assets', 'outside'],
}

/** The layer of a file (and, in src/routes/, its route folder); "outside" for what no rule covers. */
export function layerOf(file) {
  const rel = path.relative(ROOT, file).split(path.sep)
  if (rel[0] === 'backoffice') return { layer: 'backoffice' }
  if (rel[0] !== 'src') return { layer: 'outside' }
  if (rel[1] === 'routes' && rel.length > 3) return { layer: 'routes', folder: rel[2] }
  if (rel[1] in MAY_IMPORT) return { layer: rel[1] }
  return { layer: rel.length === 2 ? 'root' : 'outside' }
}

/** Why `importer` may not import `target` (absolute paths), or null when it may. */
export function layerRefusal(importer, target) {
  const from = layerOf(importer)
  const to = layerOf(target)
  const allowed = MAY_IMPORT[from.layer]
  if (!allowed) return null
  if (from.layer === 'routes' && to.layer === 'routes') {
    return to.folder === from.folder ? null : `the route folder ${from.folder} may not import from the route folder ${to.folder}: move what both use to src/components or src/shared`
  }
  if (allowed.includes(to.layer) || (to.layer === from.layer && from.layer !== 'routes')) return null
  return `${from.layer} may not import ${path.relative(ROOT, target)}: layers import downwards (routes → components → shared → api, platform)`
}

const importsDownward = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const refuse = (source, where) => {
      const bare = source.split('?')[0]
      const target = bare.startsWith('@/') ? path.join(ROOT, 'src', bare.slice(2)) : bare.startsWith('.') ? path.resolve(path.dirname(context.filename), bare) : null
      const refusal = target && layerRefusal(context.filename, target)
      if (refusal) context.report({ ...where, message: `Import refused: ${refusal}.` })
    }
    const check = (node) => {
      if (node.source?.type === 'Literal' && typeof node.source.value === 'string') refuse(node.source.value, { node: node.source })
    }
    // A component's `<style src>` is an import too.
    const styles = () => {
      const fragment = context.sourceCode.parserServices.getDocumentFragment?.()
      for (const el of fragment?.children ?? []) {
        const src = el.type === 'VElement' && el.name === 'style' ? el.startTag.attributes.find((a) => !a.directive && a.key.name === 'src') : undefined
        if (src?.value) refuse(src.value.value, { loc: src.loc })
      }
    }
    return { Program: styles, ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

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
// A tab answers Enter, Space and the arrow keys, its strip with one tab stop: a <button> too.
const TAB_PRESS = {
  selector: `VStartTag:has(VAttribute[directive=false][key.name='role'][value.value='tab'], VAttribute[directive=true][key.argument.name='role'] Literal[value='tab']):not(:has(VAttribute[directive=true][key.name.name='press']))`,
  message: 'A tab answers Enter, Space and the arrow keys, and its strip has one tab stop: give it v-press (@/components/kit/press), a <button> too.',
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
    // Layers import downwards; tests and their fixtures may reach any page they drive.
    files: ['src/**/*.{ts,vue}', 'backoffice/**/*.ts'],
    ignores: ['**/*.test.ts', '**/fixtures.ts', 'src/components/booking/rowCases.ts'],
    plugins: { layers: { rules: { 'imports-downward': importsDownward } } },
    rules: { 'layers/imports-downward': 'error' },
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
    rules: { 'vue/no-restricted-syntax': ['error', KEY_PRESS, TAB_PRESS] },
  },
  {
    files: ['src/components/**/*.vue', 'src/routes/**/components/**/*.vue'],
    // The page bases run as the pages that extend them, with the page mixin.
    ignores: ['src/components/PageNotBuilt.vue', 'src/components/member/memberPicker.vue', 'src/components/scheduling/slotEditor.vue'],
    rules: {
      'no-restricted-syntax': [
        'error',
        LOAD_COUNTER,
        STORE_READ, BARE_RIGHT,
        { selector: `MemberExpression[object.type='ThisExpression'][property.name=${PAGE_MIXIN}]`, message: MIXIN_MESSAGE },
      ],
      'vue/no-restricted-syntax': ['error', KEY_PRESS, TAB_PRESS, { selector: `VExpressionContainer Identifier[name=${PAGE_MIXIN}]`, message: MIXIN_MESSAGE }],
    },
  },
  {
    // The owner of the store facts.
    files: ['src/shared/storeContext.ts'],
    rules: { 'no-restricted-syntax': ['error', LOAD_COUNTER] },
  },
]
