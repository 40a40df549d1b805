// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

async function rulesBroken(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

const page = (script: string, template = '<div />') =>
  `<script lang="ts">\nimport { defineComponent } from 'vue'\n${script}\nexport default defineComponent({ name: 'X' })\n</script>\n\n<template>\n  ${template}\n</template>\n`

describe('lint', () => {
  it.each([
    ['window', 'export const w = window.innerWidth'],
    ['localStorage', "export const t = localStorage.getItem('shop-token')"],
    ['fetch', "export const r = fetch('/x')"],
  ])('should refuse %s in a page when it is reached outside the platform layer', async (_name, line) => {
    expect(await rulesBroken(page(line), 'src/routes/x/y.vue')).toContain('no-restricted-globals')
    expect(await rulesBroken(line + '\n', 'src/shared/x.ts')).toContain('no-restricted-globals')
  })

  it('should let the platform layer reach the browser', async () => {
    expect(await rulesBroken("export const t = window.localStorage.getItem('x')\n", 'src/platform/browser/x.ts')).toEqual([])
  })

  const STORE_IMPORTS = "import { KEY, storage } from '@/shared/storage'\n"
  it.each([
    ['a page', 'src/routes/x/y.vue', 'export const s = storage.get(KEY.storeId)'],
    ['a component', 'src/components/x/y.vue', 'export const m = storage.text(KEY.mainStoreId)'],
    ['a shared module', 'src/shared/x.ts', "export const n = storage.get('store_num')"],
    ['a route module', 'src/routes/x/y.ts', 'export const p = Number(storage.get(KEY.permissions))'],
  ])('should refuse a store fact read from storage in %s', async (_where, file, line) => {
    const code = STORE_IMPORTS + line + '\n'
    expect(await rulesBroken(file.endsWith('.vue') ? page(code) : code, file)).toContain('no-restricted-syntax')
  })

  it('should let the store context read the store facts, and pages write them or read other keys', async () => {
    expect(await rulesBroken(STORE_IMPORTS + 'export const s = storage.get(KEY.storeId)\n', 'src/shared/storeContext.ts')).toEqual([])
    expect(await rulesBroken(page(STORE_IMPORTS + 'storage.set(KEY.permissions, 1)\nexport const n = storage.text(KEY.storeName)'), 'src/routes/x/y.vue')).toEqual([])
  })

  it('should flag v-html unless a line names why it is safe', async () => {
    expect(await rulesBroken(page('', '<div v-html="html" />'), 'src/routes/x/y.vue')).toContain('vue/no-v-html')
    const excused = page('', '<!-- eslint-disable-next-line vue/no-v-html -- cleaned by cleanRichText -->\n  <div v-html="html" />')
    expect(await rulesBroken(excused, 'src/routes/x/y.vue')).not.toContain('vue/no-v-html')
  })

  it.each([
    ['a div drawn as a button', '<div role="button" @click="go">去</div>'],
    ['a span drawn as a link', '<span role="link" @click="go">《用户协议》</span>'],
    ['a drawn checkbox', '<span role="checkbox" tabindex="0" :aria-checked="on" @click="on = !on" />'],
    ['an element whose role is bound', `<div :role="pickable ? 'button' : undefined" @click="go" />`],
    ['a kit control given the role', '<van-icon name="delete-o" role="button" @click="go" />'],
  ])('should refuse %s that the keys cannot press', async (_what, element) => {
    expect(await rulesBroken(page('', element), 'src/routes/x/y.vue')).toContain('vue/no-restricted-syntax')
    // Components have rules of their own: this one holds there too.
    expect(await rulesBroken(page('', element), 'src/components/common/x.vue')).toContain('vue/no-restricted-syntax')
  })

  it.each([
    ['the key directive', '<div v-press role="button" @click="go">去</div>'],
    ['the key directive on a bound role', `<div v-press :role="pickable ? 'button' : undefined" @click="go" />`],
    ['a real button', '<button type="button" role="checkbox" :aria-checked="on" @click="on = !on" />'],
    ['another role', '<div role="tab" @click="go" />'],
  ])('should let an element with %s be', async (_what, element) => {
    expect(await rulesBroken(page('', element), 'src/routes/x/y.vue')).toEqual([])
  })

  it.each([
    ['permits', 'export const full = (ids: number[]) => permits(ids, 18)'],
    ['the permission set', 'export const full = (vm: { allLimit: number[] }) => vm.allLimit.includes(18)'],
  ])('should refuse a right written as its number when %s is tested', async (_what, line) => {
    expect(await rulesBroken(line + '\n', 'src/shared/x.ts')).toContain('no-restricted-syntax')
    expect(await rulesBroken(page(line), 'src/components/x/y.vue')).toContain('no-restricted-syntax')
    expect(await rulesBroken(line.replace('18', 'RIGHT.fullMobile') + '\n', 'src/shared/x.ts')).not.toContain('no-restricted-syntax')
  })
})
