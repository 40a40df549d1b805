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

  // A file's source for the importer: a page's script block, or the line itself.
  const importing = (file: string, line: string) => (file.endsWith('.vue') ? page(line) : line + '\n')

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
    const code = page('') + '\n<style src="../member/shared/memberPicker.css" scoped></style>\n'
    expect(await rulesBroken(code, 'src/routes/classManage/selectMember.vue')).toContain('layers/imports-downward')
    const own = page('') + '\n<style src="../../components/member/memberPicker.css" scoped></style>\n'
    expect(await rulesBroken(own, 'src/routes/classManage/selectMember.vue')).not.toContain('layers/imports-downward')
  })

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
