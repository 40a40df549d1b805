/** The "contract/…" operations, and the e-signature service's own small pages under the stand-in's address. */
import type { ContractParameter, NewContract } from '../../../src/api/contracts.ts'
import { fields, id, oneOf, optional, storeId, text, type Check } from '../../check.ts'
import { inShop, mount, pageOf, refuse, storeFilter, type FileRequest, type FileTable, type OpContext, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import { consoleRecord } from '../console/ops.ts'
import type { DemoContract, DemoContractTemplate } from './state.ts'

/**
 * Written when the `esign/verify/done` page is read. `activeShop` demands exactly this value, so
 * any other status keeps the template and contract operations closed.
 */
export const ACTIVATED = 13
/** The state of an application under way at the service. */
const UNDER_WAY = 2
/**
 * The values an upload's `type` may take. The value also ends the fallback name of a file sent
 * without one: `pdf` gives 合同.pdf.
 */
const FILE_TYPES = ['pdf', 'doc', 'docx', 'png', 'jpg', 'jpeg', 'xls', 'xlsx', 'text'] as const

/**
 * Keyed by a contract's `status`. New contracts start at 1, and a withdrawal moves 1 to 4; a
 * status without an entry is shown as an empty text.
 */
const STATE_TEXT: Record<number, string> = { 1: '签署中', 2: '已完成', 4: '已撤回' }

/**
 * `typeof` also says "object" for null and arrays, so both are ruled out by hand before fields are
 * read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The gate for work on templates, documents and contracts: it resolves the caller's shop and
 * refuses unless the e-contract service is activated. The operations for applying, verifying and
 * counting copies use `inShop` directly, because they must work before activation.
 */
function activeShop(ctx: OpContext<unknown>): DemoShop {
  const { shop } = inShop(ctx)
  if (shop.shop.contract_company_status !== ACTIVATED) refuse('请先开通电子合同')
  return shop
}

/**
 * The three lookups below search only the given shop's lists, so an id belonging to another shop
 * is refused like an unknown one. They refuse instead of returning undefined, which lets callers
 * use the result without a check.
 */
const templateOf = (shop: DemoShop, templateId: number): DemoContractTemplate =>
  shop.contracts.templates.find((t) => t.contract_template_id === templateId) ?? refuse('模板不存在')
const contractOf = (shop: DemoShop, contractId: number): DemoContract => shop.contracts.contracts.find((c) => c.contract_id === contractId) ?? refuse('合同不存在')
const memberOf = (shop: DemoShop, memberId: number) => shop.members.find((m) => m.member_id === memberId) ?? refuse('会员不存在')

const templateRow = (t: DemoContractTemplate) => ({ ...t, status_text: t.status === 1 ? '启用' : '停用' })

/**
 * Nickname and mobile are looked up in the member list at each read and fall back to empty texts
 * when the member is gone. The signatory's name and mobile come from the contract itself, as they
 * were given at its creation.
 */
function contractRow(shop: DemoShop, c: DemoContract) {
  const m = shop.members.find((x) => x.member_id === c.member_id)
  return {
    contract_id: c.contract_id,
    contract_name: c.contract_name,
    status: c.status,
    status_text: STATE_TEXT[c.status] ?? '',
    nick_name: m?.nick_name ?? '',
    member_mobile: m?.mobile ?? '',
    add_time_format: c.add_time,
    signatory_name: c.signatory_name,
    signatory_mobile: c.signatory_mobile,
  }
}

/** The service's page of a made document: several query parameters, as the real service's have. */
const previewUrl = (ctx: OpContext<unknown>, docId: string, name: string, from: string) =>
  `${ctx.origin}esign/preview?doc=${encodeURIComponent(docId)}&name=${encodeURIComponent(name)}&from=${from}`

/**
 * Takes the next number and advances the counter: at 10 it yields `DOC-10` and leaves 11. The
 * document is stored as unused, which `contract/Create` requires, and flips to used there.
 */
function newDocument(shop: DemoShop, name: string, size: number): string {
  const documentId = `DOC-${shop.contracts.nextDocument++}`
  shop.contracts.documents.push({ documentId, name, size, used: false })
  return documentId
}

/** A contract as the app posts it; every field it sends is kept, as the service keeps it. */
const newContract: Check<NewContract> = (v, path) => {
  if (!isRecord(v)) return refuse(`${path} 应为对象`)
  // The spread comes first so that the checked values replace the raw ones of the same name.
  // Fields that pass through unchecked, such as `documentsid` or `contract_template_id`, must be
  // handled with care by the operations that read them.
  return { ...v, member_id: id(v.member_id, 'member_id'), store_id: storeId(v.store_id, 'store_id'), realname: text(v.realname, 'realname'), mobile: text(v.mobile, 'mobile') } as NewContract
}

/**
 * UTC, not local time: `2024-05-01T08:30:00.000Z` is cut to 19 characters and becomes `2024-05-01
 * 08:30:00`.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export const contractOps: OpTable = mount('studio', {
  'contract/getAuthStatus': { body: fields({}), run: () => null },
  'contract/addCompany': {
    body: fields({ companyname: text, name: text, mobile: text, cardNo: text }),
    // Opens an application: the status goes to under way and the application gets a number, 102
    // for shop 2. That number ties the later pages to this application. Fields holding only spaces
    // are refused, and the company details are checked but not stored.
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      if (!b.companyname.trim() || !b.name.trim() || !b.mobile.trim() || !b.cardNo.trim()) refuse('请完整填写认证信息')
      if (shop.shop.contract_company_status === ACTIVATED) refuse('已开通电子合同')
      shop.shop.contract_company_status = UNDER_WAY
      shop.shop.contract_company_application_log_id = 100 + shop.shop.shop_id
      return null
    },
  },
  'contract/getAuthPage': {
    body: fields({}),
    // Needs an earlier `contract/addCompany`, since a number of 0 means that no application
    // exists. The address carries shop and number, for example `shop=2&apply=102`, and the verify
    // page compares both with the state.
    run(ctx) {
      const { shop } = inShop(ctx)
      const logId = shop.shop.contract_company_application_log_id
      if (logId <= 0) refuse('暂无认证申请')
      return { url: `${ctx.origin}esign/verify?shop=${shop.shop.shop_id}&apply=${logId}` }
    },
  },
  'contract/delCompany': {
    body: fields({}),
    // Clearing the number also ends links already handed out: one with `apply=102` no longer
    // matches the stored 0. An activated shop can't go back this way.
    run(ctx) {
      const { shop } = inShop(ctx)
      if (shop.shop.contract_company_status === ACTIVATED) refuse('已开通电子合同，无法撤销')
      shop.shop.contract_company_application_log_id = 0
      shop.shop.contract_company_status = 0
      return null
    },
  },
  'contract/getContractNum': {
    body: fields({}),
    run(ctx) {
      const { shop } = inShop(ctx)
      return { num: consoleRecord(shop).settings.contract_num, mobile_img: `${ctx.origin}esign/recharge.svg` }
    },
  },
  'contract/getTemplateList': {
    body: fields({ limit: id, page: id, status: oneOf(0, 1, 2) }),
    run(ctx) {
      const shop = activeShop(ctx)
      const f = ctx.body.status
      // Filter 0 keeps all templates, 1 those whose status is not 1, and 2 those whose status is
      // 1, so the filter's numbers differ from the stored ones. `filter` makes a new array, so
      // sorting newest first leaves the shop's own order alone.
      const rows = shop.contracts.templates.filter((t) => f === 0 || (f === 1 ? t.status !== 1 : t.status === 1)).sort((a, b) => b.contract_template_id - a.contract_template_id)
      // `count` is taken before paging, so it gives the total of matches and not the length of the
      // page.
      return { count: rows.length, list: pageOf(rows, ctx.body.page, ctx.body.limit).map(templateRow) }
    },
  },
  'contract/changeTemplateStatus': {
    body: fields({ contract_template_id: id, status: oneOf(0, 1) }),
    run(ctx) {
      templateOf(activeShop(ctx), ctx.body.contract_template_id).status = ctx.body.status
      return null
    },
  },
  'contract/delTemplate': {
    body: fields({ contract_template_id: id }),
    run(ctx) {
      const shop = activeShop(ctx)
      const t = templateOf(shop, ctx.body.contract_template_id)
      if (t.system_default !== 0) refuse('系统模板不能删除')
      // The list is replaced by a copy without this very object. Contracts made earlier keep their
      // own name and are untouched.
      shop.contracts.templates = shop.contracts.templates.filter((x) => x !== t)
      return null
    },
  },
  'contract/getEditPage': {
    body: fields({ contract_template_id: id, type: oneOf(1) }),
    run(ctx) {
      const t = templateOf(activeShop(ctx), ctx.body.contract_template_id)
      return { url: `${ctx.origin}esign/template?id=${encodeURIComponent(t.template_id)}&name=${encodeURIComponent(t.name)}&mode=edit` }
    },
  },
  'contract/addTemplate': {
    body: fields({ name: text }),
    run(ctx) {
      const shop = activeShop(ctx)
      const name = ctx.body.name.trim()
      if (name === '') refuse('请输入模板名称')
      // The leading 0 covers an empty list, where the first id becomes 1. With templates 1 to 3
      // present the next is 4, and its `template_id` reads `QYS-T-1004`.
      const next = Math.max(0, ...shop.contracts.templates.map((t) => t.contract_template_id)) + 1
      shop.contracts.templates.push({ contract_template_id: next, template_id: `QYS-T-${1000 + next}`, name, status: 1, add_time: now(), system_default: 0 })
      return null
    },
  },
  'contract/editTemplate': {
    body: fields({ contract_template_id: id, name: text }),
    run(ctx) {
      const name = ctx.body.name.trim()
      if (name === '') refuse('请输入模板名称')
      templateOf(activeShop(ctx), ctx.body.contract_template_id).name = name
      return null
    },
  },
  'contract/getContractList': {
    body: fields({ store_id: storeId, s_id: storeId, member_id: storeId, status: oneOf(0, 1, 2, 4), limit: id, page: id }),
    run(ctx) {
      const shop = activeShop(ctx)
      const b = ctx.body
      const store = storeFilter(b.s_id)
      // A member value of 0, or one that isn't a number, becomes 0 and switches the member filter
      // off.
      const member = Number(b.member_id) || 0
      // The conditions are joined, and each has a value that turns it off: null for the store, 0
      // for member and status. In the demo data member 1 with no other filter gives contracts 3
      // and 1, in that order.
      const rows = shop.contracts.contracts
        .filter((c) => (store === null || c.store_id === store) && (member === 0 || c.member_id === member) && (b.status === 0 || c.status === b.status))
        .sort((a, b2) => b2.contract_id - a.contract_id)
      return { count: rows.length, list: pageOf(rows, b.page, b.limit).map((c) => contractRow(shop, c)) }
    },
  },
  'contract/recalContract': {
    body: fields({ contract_id: id }),
    // Only a contract being signed, status 1, can be withdrawn. Status 4 is in turn what
    // `contract/delContract` asks for, so an open contract must be withdrawn before it can be
    // deleted.
    run(ctx) {
      const c = contractOf(activeShop(ctx), ctx.body.contract_id)
      if (c.status !== 1) refuse('只能撤回签署中的合同')
      c.status = 4
      return null
    },
  },
  'contract/delContract': {
    body: fields({ contract_id: id }),
    // Signed contracts, status 2, can't be removed by this route, nor can those still being
    // signed.
    run(ctx) {
      const shop = activeShop(ctx)
      const c = contractOf(shop, ctx.body.contract_id)
      if (c.status !== 4) refuse('只能删除已撤回的合同')
      shop.contracts.contracts = shop.contracts.contracts.filter((x) => x !== c)
      return null
    },
  },
  'contract/downloadContract': {
    body: fields({ contract_id: id }),
    // Answers with the bare address as a string, unlike `contract/getContractUrl`, which wraps its
    // address in an object.
    run(ctx) {
      const c = contractOf(activeShop(ctx), ctx.body.contract_id)
      if (c.status !== 2) refuse('合同尚未签署完成')
      return `${ctx.origin}esign/download?contract=${c.contract_id}&doc=${encodeURIComponent(c.documentsid)}`
    },
  },
  'contract/getContractUrl': {
    body: fields({ contract_id: id }),
    run(ctx) {
      const c = contractOf(activeShop(ctx), ctx.body.contract_id)
      if (c.status !== 1) refuse('合同不在签署中')
      return { signUrl: `${ctx.origin}esign/sign?contract=${c.contract_id}&doc=${encodeURIComponent(c.documentsid)}` }
    },
  },
  'contract/urgingMsg': {
    body: fields({ contract_id: id }),
    // Checks the state and reports success; no message is sent and nothing is recorded.
    run(ctx) {
      if (contractOf(activeShop(ctx), ctx.body.contract_id).status !== 1) refuse('合同不在签署中')
      return null
    },
  },
  'contract/getCardList': {
    body: fields({ limit: id, page: id, member_id: id }),
    run(ctx) {
      const m = memberOf(activeShop(ctx), ctx.body.member_id)
      // `add_time` is in seconds while `Date` wants milliseconds, hence the factor 1000. The date
      // is the UTC day, and the price becomes a text with two decimals, so 1280 reads `1280.00`.
      return pageOf(m.cards, ctx.body.page, ctx.body.limit).map((c) => ({
        member_membership_card_id: c.member_membership_card_id,
        name: c.name,
        member: { nick_name: m.nick_name },
        add_time_format: new Date(c.add_time * 1000).toISOString().slice(0, 10),
        need_pay: c.need_pay.toFixed(2),
      }))
    },
  },
  'contract/createpage': {
    body: fields({ contract_template_id: id, member_id: id, store_id: storeId, member_membership_card_id: optional(id) }),
    // Prepares the form for a contract and changes nothing: it offers the member's name and mobile
    // and the template's fields with their first values. A switched-off template is refused.
    run(ctx) {
      const shop = activeShop(ctx)
      const t = templateOf(shop, ctx.body.contract_template_id)
      if (t.status !== 1) refuse('模板已停用')
      const m = memberOf(shop, ctx.body.member_id)
      // Searched among this member's own cards, so another member's card counts as not found.
      // Leaving the card out is allowed, which is why the next line tells "not given" from "given
      // but unknown".
      const card = ctx.body.member_membership_card_id === undefined ? undefined : m.cards.find((c) => c.member_membership_card_id === ctx.body.member_membership_card_id)
      if (ctx.body.member_membership_card_id !== undefined && !card) refuse('购卡记录不存在')
      const parameters: ContractParameter[] = [
        { name: '会员姓名', value: m.nick_name, required: true },
        { name: '卡项名称', value: card?.name ?? '', required: card !== undefined },
        { name: '补充约定', value: '', required: false },
      ]
      return { realname: m.nick_name, mobile: m.mobile, template_name: t.name, parameters, template_code: t.template_id }
    },
  },
  'contract/documentCreatebyTemplate': {
    body: newContract,
    run(ctx) {
      const shop = activeShop(ctx)
      // `newContract` doesn't check this field. A missing one becomes NaN, which equals no id, and
      // ends in the refusal for an unknown template.
      const t = templateOf(shop, Number(ctx.body.contract_template_id))
      const documentId = newDocument(shop, t.name, 0)
      return { viewUrl: previewUrl(ctx, documentId, t.name, 'template'), documentId }
    },
  },
  'contract/documentCreateByFile': {
    bom: true,
    body: fields({ shopId: text, type: oneOf(...FILE_TYPES) }),
    // Only the part named `file` is looked at, and an empty one is refused. The bytes themselves
    // aren't kept, just their count, next to the name. The answer's `documentId` is what
    // `contract/Create` expects as `documentsid`.
    run(ctx) {
      const shop = activeShop(ctx)
      const file = ctx.files.find((f) => f.field === 'file') ?? refuse('请上传文件')
      if (file.bytes.length === 0) refuse('文件为空')
      const name = file.filename || `合同.${ctx.body.type}`
      const documentId = newDocument(shop, name, file.bytes.length)
      return { name, documentId, viewUrl: previewUrl(ctx, documentId, name, 'upload') }
    },
  },
  'contract/Create': {
    body: newContract,
    // Turns a made document into a contract. All refusals come before the first change, so a
    // failed call neither spends a copy nor uses up the document; keep new checks above the
    // decrement.
    run(ctx) {
      const shop = activeShop(ctx)
      const b = ctx.body
      const doc = shop.contracts.documents.find((d) => d.documentId === b.documentsid) ?? refuse('请先生成签署文件')
      if (doc.used) refuse('该文件已发起合同')
      const settings = consoleRecord(shop).settings
      if (settings.contract_num <= 0) refuse('份数不足，请先充值')
      // Called only for its refusal of an unknown member; the result isn't needed.
      memberOf(shop, b.member_id)
      // When the filter yields no store, the shop's first store is taken, and 0 if it has none.
      const store = storeFilter(b.store_id) ?? shop.stores[0]?.id ?? 0
      // Spending the copy and marking the document belong together: with 20 copies the call leaves
      // 19, and a second call with the same document is refused.
      settings.contract_num--
      doc.used = true
      shop.contracts.contracts.push({
        contract_id: Math.max(0, ...shop.contracts.contracts.map((c) => c.contract_id)) + 1,
        contract_name: String(b.template_name ?? b.file_name ?? doc.name),
        status: 1,
        member_id: b.member_id,
        store_id: store,
        add_time: now(),
        signatory_name: b.realname,
        signatory_mobile: b.mobile,
        documentsid: doc.documentId,
      })
      return null
    },
  },
})

/**
 * Turns the five characters with a meaning in HTML into numeric references, so `&` becomes
 * `&#38;`. It covers both quotes, so it also suits attribute values.
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Escapes the title but inserts `body` as it stands, because that is markup. Callers must put each
 * value from a query or the state through `escape` first.
 */
function page(title: string, body: string): Uint8Array {
  return new TextEncoder().encode(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title>` +
      `<style>body{font-family:sans-serif;margin:0;padding:24px;color:#333;background:#f4f6fb}h1{font-size:20px}main{background:#fff;border-radius:12px;padding:20px}a.btn{display:inline-block;margin-top:16px;padding:10px 20px;border-radius:20px;background:#e4380d;color:#fff;text-decoration:none}</style>` +
      `</head><body><main><p>契约锁 · 电子签约</p>${body}</main></body></html>`,
  )
}

/**
 * Compares as text: a query without `shop` gives null, which equals no id, and the page is
 * refused.
 */
const shopOf = (req: FileRequest): DemoShop => req.state.shops.find((s) => String(s.shop.shop_id) === req.query.get('shop')) ?? refuse('页面不存在')

/** The service's own pages: they are shown in the viewer or opened in a browser, never an uploaded file. */
export const contractFiles: FileTable = {
  'esign/template': {
    type: 'text/html; charset=utf-8',
    read: ({ query }) => page('模板编辑', `<h1>${escape(query.get('name') ?? '')}</h1><p>模板编号：${escape(query.get('id') ?? '')}</p><p>在此页编辑模板的填写字段与签署位置。</p>`),
  },
  'esign/preview': {
    type: 'text/html; charset=utf-8',
    // Shows what the address carries, without looking the document up. Any `from` other than
    // `upload` is shown as a contract template.
    read: ({ query }) =>
      page('文件预览', `<h1>${escape(query.get('name') ?? '')}</h1><p>文件编号：${escape(query.get('doc') ?? '')}</p><p>来源：${query.get('from') === 'upload' ? '上传文件' : '合同模板'}</p>`),
  },
  'esign/sign': {
    type: 'text/html; charset=utf-8',
    read: ({ query }) => page('合同签署', `<h1>请签署合同</h1><p>合同编号：${escape(query.get('contract') ?? '')}</p>`),
  },
  'esign/download': {
    type: 'text/html; charset=utf-8',
    read: ({ query }) => page('合同下载', `<h1>合同文件</h1><p>文件编号：${escape(query.get('doc') ?? '')}</p>`),
  },
  'esign/verify': {
    type: 'text/html; charset=utf-8',
    // Shows the shop's name and the button that completes the application. The test for 0 matters:
    // a missing `apply` counts as 0 and would otherwise match a shop without an application.
    read: (req) => {
      const shop = shopOf(req)
      const apply = Number(req.query.get('apply'))
      if (apply <= 0 || apply !== shop.shop.contract_company_application_log_id) refuse('认证申请已失效')
      // The link is relative to `esign/verify`, so the browser resolves it to `esign/verify/done`
      // and hands on the same shop and number.
      return page('企业实名认证', `<h1>企业实名认证</h1><p>${escape(shop.shop.name)}</p><a class="btn" href="verify/done?shop=${shop.shop.shop_id}&apply=${apply}">完成认证</a>`)
    },
  },
  'esign/verify/done': {
    type: 'text/html; charset=utf-8',
    // Reading this page is what activates the shop: once the number matches, the status is written
    // and `activeShop` lets its operations through. The app learns of it only when it asks again.
    read: (req) => {
      const shop = shopOf(req)
      if (Number(req.query.get('apply')) !== shop.shop.contract_company_application_log_id) refuse('认证申请已失效')
      shop.shop.contract_company_status = ACTIVATED
      return page('认证完成', '<h1>认证完成</h1><p>请回到应用中刷新认证进度。</p>')
    },
  },
  'esign/recharge.svg': {
    type: 'image/svg+xml',
    // A fixed picture, the one `contract/getContractNum` points to in `mobile_img`.
    read: () =>
      new TextEncoder().encode(
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 400" font-family="sans-serif"><rect width="750" height="400" fill="#fff"/><text x="375" y="170" font-size="36" text-anchor="middle" fill="#333">合同份数充值</text><text x="375" y="240" font-size="28" text-anchor="middle" fill="#666">请联系客服：400-000-0000</text></svg>',
      ),
  },
}
