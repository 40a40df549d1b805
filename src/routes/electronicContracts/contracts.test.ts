/*
 * Drives the e-contract pages in a test app against a scripted server, and calls the pure checks
 * of drafts, documents and upload answers directly. `open` signs in a head-office account, scripts
 * default answers and starts at a route; a case then taps, types and moves the clock. Results are
 * read from the requests sent, the toast, the route and the clipboard. `flush` lets pending work
 * settle while `advance` moves time, so assertions placed between them pin down what happens
 * before a delay ends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Contract, ContractTemplate } from '@/api/contracts'
import { AFTER_TOAST_MS } from '@/shared/delays'
import { allByText, byLabel, byText, hasText, startApp, stopApps, tap, type, type ScriptedServer, type TestApp } from '../../../test'
import { adminView, signedIn, store } from '../../../test/fixtures'
import { readUploadAnswer } from '@/api/contracts'
import type { ChosenFile } from '@/platform'
import { DOCUMENT_KINDS_TAKEN, DOCUMENT_MAX_BYTES, DOCUMENT_TOO_LARGE, documentProblem, draftProblem } from './components/contractForms'
import { READING_SECONDS, TICK_MS } from './unActivate/openCP.vue'
import { RETURN_MS } from './activate/record/createByupload1.vue'
import './index.vue'

// Each case starts its own app, so the last one is stopped before its timers and page can reach
// the next case.
afterEach(stopApps)

const HUB = '/electronicContracts/index'
/**
 * The order matters: a branch account is given the first store of this list, id 1, whatever its
 * own store id is.
 */
const STORES = [store(1, '滨江店'), store(2, '城西店')]
/** An address of the e-signature service with several query parameters. */
const PREVIEW = 'https://esign.example.com/preview?doc=D-9&name=A%26B&from=upload'

/**
 * `more` is spread last, so a case can override any default, such as a name with special
 * characters.
 */
const template = (id: number, more: Partial<ContractTemplate> = {}): ContractTemplate => ({
  contract_template_id: id,
  template_id: `T-${id}`,
  name: `模板${id}`,
  status: 1,
  status_text: '启用',
  add_time: '2026-12-01 10:00:00',
  system_default: 0,
  ...more,
})

/**
 * The member's mobile is masked and the signatory's is whole; the signing-page case searches the
 * addresses for both forms.
 */
const contract = (id: number, status: number, more: Partial<Contract> = {}): Contract => ({
  contract_id: id,
  contract_name: `合同${id}`,
  status,
  status_text: `状态${status}`,
  nick_name: '王小米',
  member_mobile: '139****1111',
  add_time_format: '2026-12-20 10:00',
  signatory_name: '王小米',
  signatory_mobile: '13900001111',
  ...more,
})

async function open(at: string, opts: { script?: (s: ScriptedServer) => void; storage?: Record<string, unknown> } = {}): Promise<TestApp> {
  // Equal store ids make the account head office, and with two stores that brings up the store
  // row. A case passes another `storeId` to become a branch.
  return startApp({
    storage: signedIn({ storeId: 99999, main_store_id: 99999, ...opts.storage }),
    at,
    server: (s) => {
      // Status 13 is `ACTIVATED`, so the hub opens on its tabs unless a case scripts another
      // state.
      s.answer('adminView', adminView(STORES, { contract_company_status: 13, contract_company_application_log_id: 3 }))
      s.answer('contract/getTemplateList', { count: 1, list: [template(1)] })
      // The three statuses give the rows different buttons: the cases below expect the withdrawal
      // to land on contract 1 and the deletion on contract 3.
      s.answer('contract/getContractList', { count: 3, list: [contract(1, 1), contract(2, 2), contract(3, 4)] })
      s.answer('contract/getContractNum', { num: 5, mobile_img: 'https://cdn.test/recharge.png' })
      // Runs after the defaults, so an answer scripted by the case replaces the default for the
      // same operation.
      opts.script?.(s)
    },
  })
}

const PDF = '%PDF-1.7\n'
/**
 * Longer than the four bytes `documentProblem` compares, as only the start of the head has to
 * match.
 */
const ZIP = [0x50, 0x4b, 0x03, 0x04, 0x14, 0x00]
const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]
/**
 * The zeros at the end are used too: a text file may hold no NUL byte, so this content is refused
 * under a .txt name.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00]
/**
 * Text is encoded as UTF-8, so a Chinese character takes three bytes and the default size of a
 * chosen file counts bytes, not characters.
 */
const headOf = (content: string | number[]): Uint8Array => (typeof content === 'string' ? new TextEncoder().encode(content) : new Uint8Array(content))
/** A file the chooser hands over: its content's first bytes and its size. */
const chosen = (path: string, name: string, content: string | number[], bytes?: number): ChosenFile => {
  // The size can be given apart from the content, so a file over 10 MB is simulated without
  // building one.
  const head = headOf(content)
  return { path, name, bytes: bytes ?? head.length, head }
}

/** The address the viewer on top shows, as it decoded its query. */
const viewerUrl = (app: TestApp) => app.vm<{ url: string }>().url
/** A filter's button, found by the filter's label. */
const filterOf = (label: string) => byText(label).closest('.filter-row')!.querySelector<HTMLElement>('button')!

describe('e-contract hub', () => {
  // A missing status means undecided, which shows neither text and stores nothing; 0 and 2 are
  // both inactive. The status '2' comes as text and must be stored as the number 2.
  it.each([
    { answer: { md: [] }, shown: null, stored: undefined },
    { answer: { contract_company_status: 0, contract_company_application_log_id: 0 }, shown: '立即开通', stored: 0 },
    { answer: { contract_company_status: '2', contract_company_application_log_id: 7 }, shown: '刷新认证进度', stored: 2 },
    { answer: { contract_company_status: 13, contract_company_application_log_id: 0 }, shown: '合同模板', stored: 13 },
  ])('should show $shown for the verification state $answer', async ({ answer, shown, stored }) => {
    const app = await open(HUB, { script: (s) => s.answer('adminView', answer) })
    // The opening button is expected in both inactive cases, also where the title names the
    // progress button; the template tab is expected only for 13.
    for (const text of ['立即开通', '合同模板']) expect(hasText(text)).toBe(shown !== null && (text === shown || (shown === '刷新认证进度' && text === '立即开通')))
    expect(app.stored('contract_company_status')).toBe(stored)
  })

  // Log id 7 with status 2 means an application is under way, so the agreement opens. A log id of
  // 0 or none leads to the form.
  it.each([
    [{ contract_company_status: 2, contract_company_application_log_id: 7 }, '/electronicContracts/unActivate/openCP'],
    [{ contract_company_status: 0, contract_company_application_log_id: 0 }, '/electronicContracts/unActivate/openContract'],
    [{ contract_company_status: 0 }, '/electronicContracts/unActivate/openContract'],
  ])('should lead "立即开通" for %o to %s', async (answer, route) => {
    const app = await open(HUB, { script: (s) => s.answer('adminView', answer) })
    await tap('立即开通')
    await app.flush()
    expect(app.route).toBe(route)
  })

  it('should ask the progress without changing what it shows', async () => {
    // The progress answer carries no data, so the hub has nothing to change its state by and must
    // keep the opening button.
    const app = await open(HUB, { script: (s) => s.answer('adminView', { contract_company_status: 0 }).answer('contract/getAuthStatus', null) })
    await tap('刷新认证进度')
    await app.flush()
    expect(app.server.sent('contract/getAuthStatus')).toHaveLength(1)
    expect(hasText('立即开通')).toBe(true)
  })

  it('should open a template page in the viewer with its whole address', async () => {
    const app = await open(HUB, { script: (s) => s.answer('contract/getEditPage', { url: PREVIEW }) })
    await tap('查看')
    await app.flush()
    expect(app.server.last('contract/getEditPage')).toMatchObject({ contract_template_id: 1, type: 1 })
    expect(app.route).toBe('/pages/infor/infor')
    // The address has its own "&" and an encoded "%26". Joined unencoded into the viewer's query
    // it would be cut at the first "&"; decoded twice, "A%26B" would turn into "A&B".
    expect(viewerUrl(app)).toBe(PREVIEW)
  })

  it('should rename a template whose name holds "&" and "=", reloading the hub’s list at once', async () => {
    const app = await open(HUB, {
      script: (s) => s.answer('contract/getTemplateList', { count: 1, list: [template(4, { name: 'A&B=C' })] }).answer('contract/editTemplate', null),
    })
    // Found by its accessible name, which includes the template's name and so also shows that "&"
    // and "=" survive in the row.
    await tap(document.querySelector<HTMLElement>('[aria-label="编辑 A&B=C"]')!)
    await app.flush()
    expect(hasText('编辑模板')).toBe(true)
    const field = document.querySelector<HTMLInputElement>('.tpl__card input')!
    expect(field.value).toBe('A&B=C')
    await type(field, 'A&B=C#2')
    // Counted just before saving, so the one extra load below can only come from the save.
    const loads = app.server.sent('contract/getTemplateList').length
    await tap('保存')
    await app.flush()
    expect(app.server.last('contract/editTemplate')).toMatchObject({ contract_template_id: 4, name: 'A&B=C#2' })
    expect(app.lastToast).toBe('修改成功')
    // Checked before the clock moves: the hub's list reloads at once, while the edit page stays
    // until its toast has shown.
    expect(app.server.sent('contract/getTemplateList')).toHaveLength(loads + 1)
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(HUB)
  })

  it('should send the template filter and reload 1500 ms after a state change', async () => {
    const app = await open(HUB, { script: (s) => s.answer('contract/changeTemplateStatus', null) })
    await tap('全部')
    // The same word is on a row's button and in the picker, so the element is told by the
    // container around it.
    await tap(allByText('停用').find((e) => e.closest('.van-picker-column'))!)
    await tap('确认')
    await app.flush()
    expect(app.server.last('contract/getTemplateList')).toMatchObject({ status: 1, page: 1 })
    await tap(allByText('停用').find((e) => e.closest('.tab__actions'))!)
    await app.flush()
    // The filter and the row action number their states apart: choosing this word in the filter
    // asks for status 1, while the row's button sends 0.
    expect(app.server.last('contract/changeTemplateStatus')).toMatchObject({ contract_template_id: 1, status: 0 })
    // Counted after the change was sent, so a reload made too early would be missing from the
    // later difference and fail the case.
    const loads = app.server.sent('contract/getTemplateList').length
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent('contract/getTemplateList')).toHaveLength(loads + 1)
  })
})

describe('contract records', () => {
  // Switches to the records tab after the hub has opened, because the hub starts on the templates.
  async function records(script?: (s: ScriptedServer) => void, storage?: Record<string, unknown>): Promise<TestApp> {
    const app = await open(HUB, { script, storage })
    await tap('合同记录')
    await app.flush()
    return app
  }

  it('should ask the first page only once the store filter is known', async () => {
    const view = adminView(STORES, { contract_company_status: 13 })
    // The hub's own read is answered at once and the tab's read 300 ms later, which opens a gap
    // where the store filter is still unknown.
    const app = await records((s) => s.answer('adminView', view, { once: true }).answer('adminView', view, { delay: 300 }))
    // A request in this gap would list contracts without the right store and then be sent again.
    expect(app.server.sent('contract/getContractList')).toHaveLength(0)
    await app.advance(300)
    // Head office starts with its own id as text and the member '0', both in the form the filter
    // sends before anything is chosen.
    expect(app.server.sent('contract/getContractList')).toEqual([
      expect.objectContaining({ s_id: '99999', member_id: '0', status: 0, page: 1, store_id: 99999 }),
    ])
    expect(app.server.sent('contract/getContractList').length).toBe(1)
    expect(hasText('所在门店：')).toBe(true)
  })

  it('should filter by the first store of a branch account, without the store row', async () => {
    const app = await records(undefined, { storeId: 2 })
    // The account's store is 2, yet the filter takes the first store of the answer, as
    // `storeChoices` does for every account without the store row.
    expect(app.server.last('contract/getContractList')).toMatchObject({ s_id: 1 })
    expect(hasText('所在门店：')).toBe(false)
  })

  it('should reload with the state chosen, and reset the member when a store is chosen', async () => {
    const app = await records()
    // The filter's button opens the picker, and the option is taken from the picker's column
    // because a row may show the same text.
    const choose = async (filter: string, option: string) => {
      await tap(filterOf(filter))
      await app.flush()
      await tap(allByText(option).find((e) => e.closest('.van-picker-column'))!)
      await tap('确认')
      await app.flush()
    }
    await choose('签署状态：', '签署中')
    expect(app.server.last('contract/getContractList')).toMatchObject({ status: 1, s_id: '99999', page: 1 })
    // Calls the tab's handler directly, as the member picker would, to have a member in place
    // before the store changes.
    app.vm<{ $refs: { record: { memberChange(m: unknown): void } } }>().$refs.record.memberChange({ member_id: 7, nick_name: '李晓' })
    await app.flush()
    await choose('所在门店：', '城西店')
    // Choosing a store resets the member to '0' but keeps the signing state chosen earlier.
    expect(app.server.last('contract/getContractList')).toMatchObject({ status: 1, s_id: 2, member_id: '0' })
    expect(hasText('李晓')).toBe(false)
  })

  it('should copy the download address the answer itself is', async () => {
    // The answer is the bare address and not an object with a `url`, so the page must copy it as
    // it stands.
    const app = await records((s) => s.answer('contract/downloadContract', 'https://esign.example.com/d?c=2&t=x'))
    await tap('下载PDF文件')
    await app.flush()
    expect(app.clipboard.text).toBe('https://esign.example.com/d?c=2&t=x')
    expect(app.lastToast).toBe('下载链接已复制到剪切板，请到浏览器打开')
  })

  // A missing count is treated like 0: the start is refused before any choice sheet opens.
  it.each([
    [0, '份数不足，请先充值'],
    [undefined, '份数不足，请先充值'],
  ])('should refuse to start a contract with %s copies', async (num, toast) => {
    const app = await records((s) => s.answer('contract/getContractNum', { num, mobile_img: '' }))
    await tap('发起合同')
    await app.flush()
    expect(app.lastToast).toBe(toast)
    expect(app.ui.sheets).toHaveLength(0)
  })

  it('should hand the picked member to the tab and list that member’s contracts', async () => {
    const app = await records()
    // Taken while the hub is on top, since `app.vm` gives the top page and the picker covers the
    // hub a moment later.
    const hub = app.vm<{ $refs: { record?: { memberChange(m: unknown): void } } }>()
    await tap(filterOf('签署会员：'))
    await app.flush()
    expect(app.navigations.at(-1)?.target).toMatch(/^\/member\/memberList\?/)
    // The picker is told which tab takes the member by this name, and which store's members to
    // list by `s_id`.
    expect(app.navigations.at(-1)?.target).toContain('pageName=recordList')
    expect(app.navigations.at(-1)?.target).toContain('s_id=99999')
    // What the picker does with a tapped row: the tab named by `pageName` takes it.
    hub.$refs.record!.memberChange({ member_id: 7, nick_name: '李晓', mobile: '1', face: '', showmobile: '1' })
    const { navigateBack } = await import('@/platform')
    await navigateBack()
    await app.flush()
    // The list is asked again for the picked member from page 1, with the store filter unchanged.
    expect(app.server.last('contract/getContractList')).toMatchObject({ member_id: 7, page: 1, s_id: '99999' })
    expect(hasText('李晓')).toBe(true)
  })

  it('should open the signing page with a row whose name holds "&" and "#"', async () => {
    const app = await records((s) =>
      s
        .answer('contract/getContractList', { count: 1, list: [contract(8, 1, { contract_name: '私教&补充#1' })] })
        .answer('contract/getContractUrl', { signUrl: 'https://esign.example.com/s?c=8' })
        .answer('contract/urgingMsg', null),
    )
    await tap('获取签署连接')
    await app.flush()
    expect(app.route).toBe('/electronicContracts/activate/record/getURL')
    expect(hasText('合同名称：私教&补充#1')).toBe(true)
    // The row is handed over: its numbers show, and travel in no address.
    expect(hasText('会员：王小米 139****1111')).toBe(true)
    expect(hasText('签署人手机号：13900001111')).toBe(true)
    // Addresses are decoded first, so a number that was merely percent-encoded would be found too.
    // The pattern covers the masked and the whole mobile.
    expect(app.navigations.filter((n) => /139\*{4}1111|13900001111/.test(decodeURIComponent(n.target)))).toEqual([])
    await tap('发送')
    await app.flush()
    await tap('发送')
    await app.flush()
    // Sending a reminder leaves the button usable: two taps make two requests, unlike the row
    // actions that are sent once.
    expect(app.server.sent('contract/urgingMsg')).toHaveLength(2)
    await tap('复制')
    expect(app.clipboard.text).toBe('https://esign.example.com/s?c=8')
  })
  it.each([
    { tab: '合同记录', button: '撤回', question: '确定是否撤回', op: 'contract/recalContract', body: { contract_id: 1 }, toast: '撤回成功', list: 'contract/getContractList' },
    { tab: '合同记录', button: '删除', question: '确定是否删除', op: 'contract/delContract', body: { contract_id: 3 }, toast: '删除成功', list: 'contract/getContractList' },
    { tab: '合同模板', button: '删除', question: '确定是否删除', op: 'contract/delTemplate', body: { contract_template_id: 1 }, toast: '删除成功', list: 'contract/getTemplateList' },
  ] as const)('should send $op once only after $question is confirmed, then reload the list after the toast', async ({ tab, button, question, op, body, toast, list }) => {
    // Only the action needs an answer here; the lists come from the defaults in `open`.
    const app = await open(HUB, { script: (s) => s.answer(op, null) })
    await tap(tab)
    await app.flush()
    await tap(button)
    await app.flush()
    expect(app.ui.modals[0]?.opts).toMatchObject({ content: question })
    // Declining must send nothing and leave the row usable, as the next tap asks the question
    // again.
    await app.answerModal(false)
    expect(app.server.sent(op)).toHaveLength(0)
    await tap(button)
    await app.flush()
    await app.answerModal(true)
    // The row is still on screen until the reload, so a further tap must neither ask again nor
    // send a second request.
    await tap(button)
    await app.flush()
    expect(app.ui.modals).toHaveLength(0)
    expect(app.server.sent(op)).toEqual([expect.objectContaining(body)])
    expect(app.lastToast).toBe(toast)
    // The toast is showing but its delay has not passed, so the list has not reloaded yet.
    const loads = app.server.sent(list).length
    await app.advance(AFTER_TOAST_MS)
    expect(app.server.sent(list)).toHaveLength(loads + 1)
  })
})

describe('activation', () => {
  it('should refuse to copy an empty address and ask for it again', async () => {
    // The first request for the address fails and the next succeeds, which leaves the page without
    // an address when copying is first tried.
    const app = await open('/electronicContracts/unActivate/openCP', { script: (s) => s.refuse('contract/getAuthPage', 500, '服务器繁忙', { once: true }).answer('contract/getAuthPage', { url: 'https://esign.example.com/v?a=1' }) })
    // An early tap, before the reading time has passed; it must not lead to the copy step.
    await tap(byText(/我已阅读，下一步$/))
    // The sum is `TICK_MS * READING_SECONDS - 1`, one millisecond short of the full reading time.
    await app.advance(TICK_MS * (READING_SECONDS - 1) + TICK_MS - 1)
    expect(hasText('复制链接')).toBe(false)
    // The last millisecond ends the reading time, so the same button now moves on.
    await app.advance(1)
    await tap('我已阅读，下一步')
    await tap('复制链接')
    await app.flush()
    expect(app.clipboard.text).toBeFalsy()
    expect(app.lastToast).toBe('认证链接获取中，请稍后再试')
    // One request from opening the page and one started by the refused copy, so the next tap finds
    // an address.
    expect(app.server.sent('contract/getAuthPage')).toHaveLength(2)
    await tap('复制链接')
    await app.flush()
    expect(app.clipboard.text).toBe('https://esign.example.com/v?a=1')
    expect(app.lastToast).toBe('复制成功')
  })

  it('should withdraw the application and return to the hub, which reads the state again', async () => {
    const app = await open(HUB, {
      script: (s) => s.answer('adminView', { contract_company_status: 2, contract_company_application_log_id: 7 }).answer('contract/getAuthPage', { url: 'u' }).answer('contract/delCompany', null),
    })
    await tap('立即开通')
    await app.flush()
    // Waits out the whole reading time, since the withdrawal is offered only after the agreement
    // step.
    await app.advance(TICK_MS * READING_SECONDS)
    await tap('我已阅读，下一步')
    await tap('撤销认证')
    await app.flush()
    await app.answerModal(true)
    expect(app.server.sent('contract/delCompany')).toHaveLength(1)
    expect(app.route).toBe(HUB)
    // One read when the hub opened and one on coming back; without the second it would still show
    // the withdrawn application.
    expect(app.server.sent('adminView')).toHaveLength(2)
  })

  it('should check the form in order and put the agreement in its place', async () => {
    const app = await open(HUB, {
      script: (s) => s.answer('adminView', { contract_company_status: 0, contract_company_application_log_id: 0 }).answer('contract/addCompany', null).answer('contract/getAuthPage', { url: 'u' }),
    })
    await tap('立即开通')
    await app.flush()
    await tap('下一步')
    expect(app.lastToast).toBe('请输入营业执照名称')
    const [company, name, card] = [...document.querySelectorAll<HTMLInputElement>('.page-frame input')].filter((i) => i.offsetParent !== null || true).slice(-4)
    await type(company, '青竹瑜伽有限公司')
    await type(name, '林清')
    await tap('下一步')
    expect(app.lastToast).toBe('请输入申请人证件号')
    await type(card, '330100')
    // Six digits fail on length, before the check digit is looked at.
    await tap('下一步')
    expect(app.lastToast).toBe('申请人证件号应为18位身份证号')
    // Eighteen digits with a wrong last one. The weighted sum of the first 17 is 140, which leaves
    // 8 modulo 11 and calls for a final 4, so 5 is refused.
    await type(card, '310101199001011235')
    await tap('下一步')
    expect(app.lastToast).toBe('申请人证件号有误，请核对')
    await type(card, '310101199001011234')
    await tap('下一步')
    expect(app.lastToast).toBe('请输入申请人手机号')
    const mobile = [...document.querySelectorAll<HTMLInputElement>('.page-frame input')].at(-1)!
    await type(mobile, '1380000')
    await tap('下一步')
    expect(app.lastToast).toBe('申请人手机号应为11位手机号')
    // None of the refused attempts may reach the server.
    expect(app.server.sent('contract/addCompany')).toHaveLength(0)
  })
})

describe('starting a contract', () => {
  // The signer comes before the parameters, and blanks count as empty. In the fifth draft the
  // optional field is skipped and 卡项, holding one space, is reported before 金额 because it comes
  // first in the list.
  it.each([
    [{ realname: '', mobile: '13900001111', parameters: [] }, '请选择输入签署人姓名'],
    [{ realname: '  ', mobile: '13900001111', parameters: [] }, '请选择输入签署人姓名'],
    [{ realname: 'a', mobile: '', parameters: [] }, '请选择输入签署人电话'],
    [{ realname: 'a', mobile: '12345', parameters: [] }, '签署人电话应为11位手机号'],
    [{ realname: 'a', mobile: '13900001111', parameters: [{ name: '备注', value: '', required: false }, { name: '卡项', value: ' ', required: true }, { name: '金额', value: '', required: true }] }, '卡项不能为空'],
    [{ realname: 'a', mobile: '13900001111', parameters: [{ name: '备注', value: '', required: false }] }, null],
  ])('should check step 3 %#', (draft, problem) => {
    expect(draftProblem({ template_name: 't', ...draft })).toBe(problem)
  })

  // A leading byte-order mark and a code sent as text are accepted. A refusal, an answer without
  // the document id or without data, and an HTML error page give null, so no half-filled document
  // gets through.
  it.each([
    ['\uFEFF{"code":200,"data":{"name":"a.pdf","documentId":"D","viewUrl":"v"}}', 'a.pdf'],
    ['{"code":"200","data":{"name":"a.pdf","documentId":"D","viewUrl":"v"}}', 'a.pdf'],
    ['{"code":400,"msg":"文件过大","data":null}', null],
    ['{"code":200,"data":{"name":"a.pdf","viewUrl":"v"}}', null],
    ['{"code":200}', null],
    ['<html>502</html>', null],
  ])('should read the upload answer %s as %s', (raw, name) => {
    expect(readUploadAnswer(raw)?.name ?? null).toBe(name)
  })

  it('should refuse a signer’s phone that is no mobile on step 3 and stay there', async () => {
    const draft = { realname: '李晓', mobile: '13900002222', template_name: '会员入会协议', parameters: [] }
    // Step 3 takes its record from the `data` query as JSON, encoded here by hand because the page
    // is opened directly. The scripted draft then fills in the signer.
    const app = await open('/electronicContracts/activate/record/createBytemplate3?data=' + encodeURIComponent(JSON.stringify({ template_id: 3, member_id: 7, store_id: 2 })), {
      script: (s) => s.answer('contract/createpage', draft),
    })
    await app.flush()
    await type(byLabel('签署人电话：'), '1390000222')
    await tap('下一步')
    expect(app.lastToast).toBe('签署人电话应为11位手机号')
    expect(app.route).toBe('/electronicContracts/activate/record/createBytemplate3')
  })

  it('should refuse a signer’s mobile that is no mobile before the upload’s next step', async () => {
    const app = await open('/electronicContracts/activate/record/createByupload')
    await app.flush()
    // Fills in the member without the picker, because a missing member would be reported before
    // the phone.
    app.vm<{ memberChange(m: unknown): void }>().memberChange({ member_id: 7, nick_name: '李晓' })
    await type(byLabel('真实姓名：'), '李晓')
    // Eleven characters but no digits, so a check of the length alone would let it pass.
    await type(byLabel('手机号码：'), 'abcdefghijk')
    await tap('下一步')
    expect(app.lastToast).toBe('手机号码应为11位手机号')
    expect(app.route).toBe('/electronicContracts/activate/record/createByupload')
  })

  it('should hand step 4 the signer from step 3, never in the address, start one contract only once the document came, and return to the hub’s records', async () => {
    const draft = { realname: '王小米', mobile: '13900000001', template_name: 'T&1', parameters: [] }
    const app = await open(HUB, {
      // The document takes 500 ms to come, which leaves time to try starting the contract without
      // it.
      script: (s) =>
        s
          .answer('contract/createpage', draft)
          .answer('contract/getCardList', [])
          .answer('contract/documentCreatebyTemplate', { viewUrl: PREVIEW, documentId: 'D-9' }, { delay: 500 })
          .answer('contract/Create', null),
    })
    await tap('合同记录')
    await app.flush()
    const { navigateTo } = await import('@/platform')
    // The steps are stacked one by one because the end returns a fixed number of pages: with the
    // hub at the bottom, step 4 lies four pages above it.
    await navigateTo({ url: '/electronicContracts/activate/record/createBytemplate' })
    await navigateTo({ url: '/electronicContracts/activate/record/createBytemplate2?member_id=1&store_id=1&template_id=2' })
    await navigateTo({ url: '/electronicContracts/activate/record/createBytemplate3', query: { data: { member_id: 1, store_id: 1, template_id: 2 } } })
    app.server.answer('contract/getTemplateList', { count: 0, list: [] })
    await app.flush()
    await tap('下一步')
    await app.flush()
    expect(app.route).toBe('/electronicContracts/activate/record/createBytemplate4')
    // The signer must pass from page to page by the handed record alone, so every navigation so
    // far is searched for the name and the number.
    for (const { target } of app.navigations) expect(decodeURIComponent(target)).not.toMatch(/13900000001|王小米/)
    // Tapped while the document is still on its way: `startOff` is true without a document id, so
    // `create` returns at once.
    await tap('确认发起')
    await app.flush()
    expect(app.server.sent('contract/Create')).toHaveLength(0)
    await app.advance(500)
    expect(app.server.last('contract/documentCreatebyTemplate')).toMatchObject({ template_name: 'T&1', member_id: 1, realname: '王小米', mobile: '13900000001' })
    // Two taps before anything settles: `busy` is set before the request goes out, so the second
    // tap does nothing.
    await tap('确认发起')
    await tap('确认发起')
    await app.flush()
    expect(app.server.sent('contract/Create')).toEqual([expect.objectContaining({ documentsid: 'D-9', template_name: 'T&1' })])
    expect(app.lastToast).toBe('发起成功')
    // Read before the delay ends, as the records reload in the same timer that returns to the hub.
    const loads = app.server.sent('contract/getContractList').length
    await app.advance(AFTER_TOAST_MS)
    expect(app.route).toBe(HUB)
    expect(app.server.sent('contract/getContractList')).toHaveLength(loads + 1)
  })

  // The ending is compared in lower case and a name without one is refused. The limit is
  // inclusive: 10485760 bytes pass and one more does not. Size is checked before content, so an
  // empty PDF is called empty and not malformed.
  it.each([
    ['合同.pdf', PDF, 2048, null],
    ['合同.PDF', PDF, 2048, null],
    ['合同.docx', ZIP, 2048, null],
    ['合同.doc', OLE, 2048, null],
    ['表.xlsx', ZIP, 2048, null],
    ['签字.jpeg', [0xff, 0xd8, 0xff, 0xe0], 2048, null],
    ['签字.png', PNG, 2048, null],
    ['须知.txt', '会员须知：每周三闭馆', 30, null],
    ['合同', PDF, 2048, DOCUMENT_KINDS_TAKEN],
    ['合同.exe', [0x4d, 0x5a], 2048, DOCUMENT_KINDS_TAKEN],
    ['合同.pdf', PDF, DOCUMENT_MAX_BYTES + 1, DOCUMENT_TOO_LARGE],
    ['合同.pdf', PDF, DOCUMENT_MAX_BYTES, null],
    ['合同.pdf', '', 0, '文件为空，请重新选择'],
    ['签字.png', '这是一段文字，不是图片', 33, '文件内容不是png格式，请选择正确的文件'],
    ['合同.docx', PDF, 2048, '文件内容不是docx格式，请选择正确的文件'],
    ['须知.txt', PNG, 2048, '文件内容不是txt格式，请选择正确的文件'],
  ])('should answer a document %s of its content and %i bytes with %s', (name, content, bytes, problem) => {
    expect(documentProblem({ name, bytes, head: headOf(content) })).toBe(problem)
  })

  // One case for each stage of `documentProblem`: the content, the size and the ending. Here the
  // page has to apply the check itself.
  it.each([
    ['a text file renamed .png', chosen('blob:fake', '签字.png', '这是一段文字'), '文件内容不是png格式，请选择正确的文件'],
    ['a file larger than the service takes', chosen('blob:big', '合同.pdf', PDF, DOCUMENT_MAX_BYTES + 1), DOCUMENT_TOO_LARGE],
    ['a kind the service does not take', chosen('blob:zip', '合同.zip', ZIP), DOCUMENT_KINDS_TAKEN],
  ])('should offer only the document kinds and refuse %s before sending anything', async (_what, file, message) => {
    const app = await open('/electronicContracts/activate/record/createByupload')
    await app.flush()
    app.pictures.nextFile = file
    await tap(byText('上传文件：').closest('.form-row')!)
    await app.flush()
    // The chooser is offered endings as well as MIME types, but the page still checks the file, as
    // a .zip can be handed over all the same.
    expect(app.pictures.fileChoices[0].accept).toEqual(expect.arrayContaining(['.pdf', '.docx', '.png', '.txt', 'application/pdf']))
    expect(app.pictures.fileChoices[0].accept).not.toContain('.zip')
    expect(app.lastToast).toBe(message)
    expect(app.server.uploads).toHaveLength(0)
    // The row keeps its placeholder, so a refused file does not look chosen.
    expect(byText('上传文件：').closest('.form-row')!.textContent).toContain('请选择')
  })

  it('should read an upload answer that starts with a byte-order mark, and keep the row after a refusal', async () => {
    const doc = { name: '协议.docx', documentId: 'D-5', viewUrl: PREVIEW }
    const app = await open('/electronicContracts/activate/record/createByupload', {
      // The first upload succeeds with a marked answer and later ones are refused, so one page
      // goes through both outcomes.
      script: (s) => s.raw('contract/documentCreateByFile', 200, '\uFEFF' + JSON.stringify({ code: 200, msg: 'ok', data: doc }), { once: true }).refuse('contract/documentCreateByFile', 400, '文件类型不符'),
    })
    await tap('下一步')
    expect(app.lastToast).toBe('请选择会员')
    await tap(byText('文件类型：').closest('.form-row')!)
    await app.flush()
    // The picker's value is "text" while the file ends in .txt: the type sent comes from the
    // picker and is not derived from the name.
    await tap(allByText('text').find((e) => e.closest('.van-picker-column'))!)
    await tap('确认')
    await app.flush()
    app.pictures.nextFile = chosen('blob:file-1', '说明.txt', '会员须知')
    await tap(byText('上传文件：').closest('.form-row')!)
    await app.flush()
    expect(app.server.uploads[0]).toMatchObject({ filePath: 'blob:file-1', name: 'file', formData: { shopId: '5', type: 'text', auth_token: 'shop' } })
    expect(app.server.uploads[0].url).toMatch(/yoga\/admin\/contract\/documentCreateByFile$/)
    // The row shows the name from the service's answer; the chosen file was called 说明.txt.
    expect(hasText('协议.docx')).toBe(true)
    // The content fits the ending, so the page's own check passes and the refusal comes from the
    // server.
    app.pictures.nextFile = chosen('blob:file-2', '协议.docx', ZIP)
    await tap(byText('上传文件：').closest('.form-row')!)
    await app.flush()
    expect(app.lastToast).toBe('上传出错了')
    // A failed upload leaves the document from the earlier one in place.
    expect(hasText('协议.docx')).toBe(true)
  })

  it('should hand step 2 the signer and a preview address with several parameters whole, never in the address', async () => {
    const doc = { name: 'a.docx', documentId: 'D-5', viewUrl: PREVIEW }
    const app = await open(HUB, { script: (s) => s.answer('contract/documentCreateByFile', doc).answer('contract/Create', null) })
    await tap('合同记录')
    await app.flush()
    const { navigateTo } = await import('@/platform')
    await navigateTo({ url: '/electronicContracts/activate/record/createByupload' })
    await app.flush()
    app.vm<{ memberChange(m: unknown): void }>().memberChange({ member_id: 1, nick_name: '王小米' })
    // Finds an input through its row's label, so the case does not depend on the order of the
    // fields.
    const field = (label: string) => byText(label).closest('.form-row')!.querySelector('input')!
    await type(field('真实姓名：'), '王小米')
    await type(field('手机号码：'), '13900000001')
    app.pictures.nextFile = chosen('blob:file-1', 'a.docx', ZIP)
    await tap(byText('上传文件：').closest('.form-row')!)
    await app.flush()
    await tap('下一步')
    await app.flush()
    expect(app.route).toBe('/electronicContracts/activate/record/createByupload1')
    for (const { target } of app.navigations) expect(decodeURIComponent(target)).not.toMatch(/13900000001|王小米/)
    // The whole address is shown on step 2, so nothing after its first "&" was lost on the way.
    expect(hasText(PREVIEW)).toBe(true)
    await tap('确认发起')
    await app.flush()
    // The document's address and id come from the upload answer, the signer from the form and the
    // member from the picker: the handed record joins them in one body.
    expect(app.server.last('contract/Create')).toMatchObject({ fileUrl: PREVIEW, documentsid: 'D-5', realname: '王小米', mobile: '13900000001', member_id: 1 })
    // This page has its own return delay, exported as `RETURN_MS`, instead of the common one after
    // a toast.
    await app.advance(RETURN_MS)
    expect(app.route).toBe(HUB)
  })
  // Both first steps use the same store and member mixin, so one case covers the two pages.
  it.each(['createBytemplate', 'createByupload'])('should drop the member picked on %s when another store is chosen', async (step) => {
    const app = await open(`/electronicContracts/activate/record/${step}`)
    await app.flush()
    app.vm<{ memberChange(m: unknown): void }>().memberChange({ member_id: 7, nick_name: '李晓' })
    await app.flush()
    expect(hasText('李晓')).toBe(true)
    await tap(byText('选择门店：').closest('.form-row')!)
    await app.flush()
    await tap(allByText('城西店').find((e) => e.closest('.van-picker-column'))!)
    await tap('确认')
    await app.flush()
    // A member belongs to the list of one store, so keeping the old one would pair them with the
    // new store.
    expect(hasText('李晓')).toBe(false)
    expect(hasText('城西店')).toBe(true)
    await tap(byText('选择会员：').closest('.form-row')!)
    await app.flush()
    // The next picker must list the members of the store just chosen.
    expect(app.navigations.at(-1)?.target).toContain('s_id=2')
  })

  it.each([
    ['下一步', 11],
    ['跳过', undefined],
  ])('should hand step 3 the chosen card purchase, or none after "%s"', async (button, card) => {
    const purchase = { member_membership_card_id: 11, name: '瑜伽年卡', member: { nick_name: '李晓' }, add_time_format: '2026-10-01', need_pay: '3699.00' }
    const app = await open('/electronicContracts/activate/record/createBytemplate2?member_id=7&store_id=2&template_id=3', {
      // Creating the page may fail here, since only the request it was sent is examined.
      script: (s) => s.answer('contract/getCardList', [purchase]).refuse('contract/createpage', 400, '缺少模板'),
    })
    await app.flush()
    // The card is selected in both cases, so skipping has to leave out a choice already made.
    await tap(document.querySelector<HTMLElement>('[aria-label="选择 瑜伽年卡"]')!)
    await tap(button)
    await app.flush()
    expect(app.route).toBe('/electronicContracts/activate/record/createBytemplate3')
    const sent = app.server.last('contract/createpage') as Record<string, unknown>
    // The ids come from the address: the template and the member are sent as numbers, the store as
    // the text it arrived as.
    expect(sent).toMatchObject({ contract_template_id: 3, member_id: 7, store_id: '2' })
    expect(sent.member_membership_card_id).toBe(card)
  })
})

describe('e-contract routes', () => {
  // A page opened directly, for instance after a reload, has no step below it to take a record
  // from. Each must still draw its own text instead of failing.
  it.each([
    ['/electronicContracts/unActivate/openContract', '开通电子合同'],
    ['/electronicContracts/unActivate/openCP', '开通电子合同协议'],
    ['/electronicContracts/activate/template/add?id=3&name=A%26B', '编辑模板'],
    ['/electronicContracts/activate/template/explain', '模板说明'],
    ['/electronicContracts/activate/record/getURL', '获取签署连接'],
    ['/electronicContracts/activate/record/createBytemplate', '选择模板&会员'],
    ['/electronicContracts/activate/record/createBytemplate2', '暂无数据'],
    ['/electronicContracts/activate/record/createBytemplate3', '签署信息'],
    ['/electronicContracts/activate/record/createBytemplate4', '可复制下方连接，进行预览'],
    ['/electronicContracts/activate/record/createByupload', '选择会员&上传文件'],
    ['/electronicContracts/activate/record/createByupload1', '可复制下方连接或者点击前往预览按钮，进行预览'],
  ])('should open %s with a malformed or missing query', async (at, text) => {
    await open(at, {
      // Empty and refused answers are scripted on purpose, so the pages are drawn with nothing
      // from the server to fill them.
      script: (s) => s.answer('contract/getCardList', []).answer('contract/getAuthPage', { url: '' }).refuse('contract/createpage', 400, '缺少模板').refuse('contract/documentCreatebyTemplate', 400, '缺少模板'),
    })
    expect(hasText(text)).toBe(true)
  })
})
