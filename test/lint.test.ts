// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * One ESLint instance serves every case. The working directory is the folder above test/, so the
 * project's own configuration is found there, and relative paths such as src/shared/x.ts are
 * placed under that root when the rules for a path are chosen.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

/**
 * Lints source held in a string as though it stood at filePath. The path decides which rules apply
 * and whether the text is parsed as a Vue page or a plain module, so the same line can pass at one
 * path and fail at another. The result has one entry per report, so an id may repeat.
 */
async function rulesBroken(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // A syntax error carries no rule id, so its message stands in. A sample that does not parse then
  // fails the toEqual([]) checks and shows the reason.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

/**
 * Builds a whole single-file component around a sample. The script text lands after the vue import
 * and before the default export, so a sample may start with imports of its own. Cases about the
 * template pass an empty script, and cases about the script keep the bare div.
 */
const page = (script: string, template = '<div />') =>
  `<script lang="ts">\nimport { defineComponent } from 'vue'\n${script}\nexport default defineComponent({ name: 'X' })\n</script>\n\n<template>\n  ${template}\n</template>\n`

describe('lint', () => {
  it.each([
    ['window', 'export const w = window.innerWidth'],
    ['localStorage', "export const t = localStorage.getItem('shop-token')"],
    ['fetch', "export const r = fetch('/x')"],
  ])('should refuse %s in a page when it is reached outside the platform layer', async (_name, line) => {
    // Each line is tried twice, inside a page's script block and as a plain module, because the
    // ban has to hold for both kinds of source.
    expect(await rulesBroken(page(line), 'src/routes/x/y.vue')).toContain('no-restricted-globals')
    expect(await rulesBroken(line + '\n', 'src/shared/x.ts')).toContain('no-restricted-globals')
  })

  it('should let the platform layer reach the browser', async () => {
    // An empty list asks more than the absence of one rule: the sample must break nothing else
    // either, down to its final newline.
    expect(await rulesBroken("export const t = window.localStorage.getItem('x')\n", 'src/platform/browser/x.ts')).toEqual([])
  })

  // Ends in a newline so that a sample can be joined straight on as the next line.
  const STORE_IMPORTS = "import { KEY, storage } from '@/shared/storage'\n"
  // The reads differ on purpose: get and text, a KEY member and the bare string 'store_num', a
  // direct export and a call nested in Number(). A rule matching just one of these forms would
  // fail a row.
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
    // Reading KEY.permissions is refused in the cases above, yet writing it here passes, and so
    // does reading KEY.storeName. The ban therefore depends on both the method called and the key.
    expect(await rulesBroken(page(STORE_IMPORTS + 'storage.set(KEY.permissions, 1)\nexport const n = storage.text(KEY.storeName)'), 'src/routes/x/y.vue')).toEqual([])
  })

  it('should flag v-html unless a line names why it is safe', async () => {
    expect(await rulesBroken(page('', '<div v-html="html" />'), 'src/routes/x/y.vue')).toContain('vue/no-v-html')
    // The directive covers just the line after it, so the string breaks the line before the div.
    // The words after the double dash are the reason, which ESLint does not take as part of the
    // rule's name.
    const excused = page('', '<!-- eslint-disable-next-line vue/no-v-html -- cleaned by cleanRichText -->\n  <div v-html="html" />')
    expect(await rulesBroken(excused, 'src/routes/x/y.vue')).not.toContain('vue/no-v-html')
  })

  // A bound role counts as soon as one branch yields button or tab, even if the other is
  // undefined. A native button is no excuse for the tab role, as its row shows.
  it.each([
    ['a div drawn as a button', '<div role="button" @click="go">去</div>'],
    ['a span drawn as a link', '<span role="link" @click="go">《用户协议》</span>'],
    ['a drawn checkbox', '<span role="checkbox" tabindex="0" :aria-checked="on" @click="on = !on" />'],
    ['an element whose role is bound', `<div :role="pickable ? 'button' : undefined" @click="go" />`],
    ['a kit control given the role', '<van-icon name="delete-o" role="button" @click="go" />'],
    ['a drawn tab', '<div role="tab" :aria-selected="on" @click="go">会员卡</div>'],
    ['a button drawn as a tab (no arrow key moves along it)', '<button type="button" role="tab" :aria-selected="on" @click="go">会员卡</button>'],
    ['an element whose tab role is bound', `<div :role="strip ? 'tab' : undefined" @click="go" />`],
  ])('should refuse %s that the keys cannot press', async (_what, element) => {
    expect(await rulesBroken(page('', element), 'src/routes/x/y.vue')).toContain('vue/no-restricted-syntax')
    // Components have rules of their own: this one holds there too.
    expect(await rulesBroken(page('', element), 'src/components/common/x.vue')).toContain('vue/no-restricted-syntax')
  })

  // The counterpart of the refused list: v-press lifts the refusal for fixed and bound roles
  // alike. A native button with the checkbox role passes without it, while one with the tab role
  // needs it.
  it.each([
    ['the key directive', '<div v-press role="button" @click="go">去</div>'],
    ['the key directive on a bound role', `<div v-press :role="pickable ? 'button' : undefined" @click="go" />`],
    ['a real button', '<button type="button" role="checkbox" :aria-checked="on" @click="on = !on" />'],
    ['a tab with the key directive', '<button v-press type="button" role="tab" :aria-selected="on" @click="go">会员卡</button>'],
    ['another role', '<div role="tabpanel" />'],
  ])('should let an element with %s be', async (_what, element) => {
    expect(await rulesBroken(page('', element), 'src/routes/x/y.vue')).toEqual([])
  })

  it.each([
    ['permits', 'export const full = (ids: number[]) => permits(ids, 18)'],
    ['the permission set', 'export const full = (vm: { allLimit: number[] }) => vm.allLimit.includes(18)'],
  ])('should refuse a right written as its number when %s is tested', async (_what, line) => {
    expect(await rulesBroken(line + '\n', 'src/shared/x.ts')).toContain('no-restricted-syntax')
    expect(await rulesBroken(page(line), 'src/components/x/y.vue')).toContain('no-restricted-syntax')
    // Swapping the number for a name turns permits(ids, 18) into permits(ids, RIGHT.fullMobile),
    // which must no longer be reported. RIGHT is not imported in the sample, so the check looks
    // for this one rule and not for an empty list.
    expect(await rulesBroken(line.replace('18', 'RIGHT.fullMobile') + '\n', 'src/shared/x.ts')).not.toContain('no-restricted-syntax')
  })

  // A file's source for the importer: a page's script block, or the line itself.
  const importing = (file: string, line: string) => (file.endsWith('.vue') ? page(line) : line + '\n')

  // The rows vary the form as well as the direction: type-only imports, re-exports, a dynamic
  // import, the @ alias and relative paths all count. A relative path is judged by where it leads:
  // from src/routes/overview, '../pages/overview/…' arrives in src/routes/pages, which is another
  // route folder despite the matching name.
  it.each([
    ['a component takes a route module', 'src/components/booking/stateChips.vue', "import type { StateChip } from '@/routes/pages/Appointment/shared/classList'"],
    ['shared takes a route module by a relative path', 'src/shared/x.ts', "export { a } from '../routes/member/y'"],
    ['a route folder takes another one\'s component', 'src/routes/venue/appointmentSetting.vue', "import ColumnsPicker from '@/routes/appointSetting/components/columnsPicker.vue'"],
    ['a route folder climbs into another one', 'src/routes/overview/index.vue', "import OverviewScreen from '../pages/overview/components/overviewScreen.vue'"],
    ['a route folder takes another one\'s types', 'src/routes/classManage/x.ts', "import type { MemberPickerQuery } from '@/routes/member/memberListContract'"],
    ['a route folder loads another one\'s page', 'src/routes/classManage/x.ts', "export const load = () => import('@/routes/Scheduling/editScheduling.vue')"],
    ['the stand-in takes a page\'s form', 'backoffice/areas/machines/seed.ts', "import { newMachine } from '../../../src/routes/faceDetect/manageFaceMachine/machineForm.ts'"],
    ['shared takes a component', 'src/shared/x.ts', "import ComHeader from '@/components/common/comHeader.vue'"],
    ['an area\'s operations take a page helper', 'src/api/x.ts', "import { KEY } from '@/shared/storage'"],
    ['the platform takes the server\'s operations', 'src/platform/x.ts', "import type { Op } from '@/api/ops'"],
    ['a component takes the route registry', 'src/components/x.ts', "import { registry } from '@/pages'"],
  ])('should refuse an import when %s', async (_case, file, line) => {
    expect(await rulesBroken(importing(file, line), file)).toContain('layers/imports-downward')
  })

  it('should refuse a style taken from another route folder', async () => {
    // The style block is added after the page's closing template tag, so the reference sits
    // outside the script. From src/routes/classManage the path leads to src/routes/member, a
    // different route folder.
    const code = page('') + '\n<style src="../member/shared/memberPicker.css" scoped></style>\n'
    expect(await rulesBroken(code, 'src/routes/classManage/selectMember.vue')).toContain('layers/imports-downward')
    // Two steps up leave src/routes altogether and reach src/components, a lower layer that a page
    // may take from.
    const own = page('') + '\n<style src="../../components/member/memberPicker.css" scoped></style>\n'
    expect(await rulesBroken(own, 'src/routes/classManage/selectMember.vue')).not.toContain('layers/imports-downward')
  })

  // A route folder is the first one under src/routes: pages/Appointment may take from pages/manage
  // because both lie in pages. The last row crosses from venue to pages and is still let through,
  // as the importing file is a test.
  it.each([
    ['a route folder takes its own modules', 'src/routes/pages/Appointment/x.ts', "export { a } from '@/routes/pages/manage/course/shared'"],
    ['a route folder takes its own relative modules', 'src/routes/pages/Appointment/x.vue', "import { a } from './delegated/choices'"],
    ['a page takes every lower layer', 'src/routes/venue/x.ts', "export { a } from '@/components/common/columnsPicker.vue'\nexport { b } from '@/shared/dates'\nexport { c } from '@/api/venue'\nexport { d } from '@/platform'\nexport { e } from '@/assets/x.svg'"],
    ['a component takes shared and the platform', 'src/components/member/x.ts', "export { a } from '@/shared/contracts/memberList'\nexport { b } from '@/platform'"],
    ['the stand-in takes the server\'s operations and the number rule', 'backoffice/areas/x/ops.ts', "export { a } from '../../../src/api/machines.ts'\nexport { b } from '../../../src/shared/numberField.ts'"],
    ['a page test drives another folder\'s fixtures', 'src/routes/venue/x.test.ts', "export { a } from '@/routes/pages/index/fixtures'"],
  ])('should let an import through when %s', async (_case, file, line) => {
    expect(await rulesBroken(importing(file, line), file)).not.toContain('layers/imports-downward')
  })
})
