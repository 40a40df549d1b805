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

  it('should flag v-html unless a line names why it is safe', async () => {
    expect(await rulesBroken(page('', '<div v-html="html" />'), 'src/routes/x/y.vue')).toContain('vue/no-v-html')
    const excused = page('', '<!-- eslint-disable-next-line vue/no-v-html -- cleaned by cleanRichText -->\n  <div v-html="html" />')
    expect(await rulesBroken(excused, 'src/routes/x/y.vue')).not.toContain('vue/no-v-html')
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
