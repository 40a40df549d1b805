// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from '../../demo.ts'
import { serveForFile } from '../../testing.ts'
import { consoleRecord } from '../console/ops.ts'

const s = serveForFile()
/**
 * A function, so that the shop is looked up in the state at each use and not once while the module
 * loads.
 */
const shop = () => s.backoffice.state.shops[0]

/**
 * Posts a real multipart form for shop 1; the owner's token travels as a form field beside the
 * file. Gives back the parsed answer, whose `documentId` a later `contract/Create` needs.
 */
async function upload(name: string, type = 'docx'): Promise<{ code: number; data: { name: string; documentId: string; viewUrl: string } }> {
  const form = new FormData()
  form.append('shopId', '1')
  form.append('type', type)
  form.append('auth_token', DEMO_TOKENS.ownerShop)
  form.append('file', new Blob(['合同正文']), name)
  const res = await fetch(`${s.base}yoga/admin/contract/documentCreateByFile`, { method: 'POST', body: form })
  // Read as raw bytes because `res.text()` would drop the byte-order mark while decoding, and its
  // presence could then not be checked.
  const bytes = Buffer.from(await res.arrayBuffer())
  // The service answers its uploads led by a byte-order mark.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf])
  // The three mark bytes are cut off first, since `JSON.parse` rejects a leading U+FEFF.
  return JSON.parse(bytes.subarray(3).toString('utf8')) as never
}

describe('e-contracts', () => {
  it('should start a contract once from a made document and spend one copy', async () => {
    const doc = (await upload('入会协议.docx')).data
    expect(doc.viewUrl).toMatch(/esign\/preview\?doc=.+&name=.+&from=upload$/)
    const body = { member_id: 1, store_id: 1, realname: '王小米', mobile: '13900001111', file_name: doc.name }
    const copies = consoleRecord(shop()).settings.contract_num
    // Without a `documentsid` no document matches, so the contract is refused before a copy is
    // spent.
    expect(await s.studio('contract/Create', body)).toMatchObject({ code: 400, msg: '请先生成签署文件' })
    expect((await s.studio('contract/Create', { ...body, documentsid: doc.documentId })).code).toBe(200)
    expect(await s.studio('contract/Create', { ...body, documentsid: doc.documentId })).toMatchObject({ code: 400 })
    // Of three calls just one succeeded, so a count lower by exactly one shows that refusals cost
    // nothing.
    expect(consoleRecord(shop()).settings.contract_num).toBe(copies - 1)
    consoleRecord(shop()).settings.contract_num = 0
    // A fresh document is needed here: the first one is used up, and its refusal would come before
    // the check of the copies.
    const next = (await upload('续约.pdf', 'pdf')).data
    expect(await s.studio('contract/Create', { ...body, documentsid: next.documentId })).toMatchObject({ code: 400, msg: '份数不足，请先充值' })
  })

  it.each([
    ['contract/recalContract', { contract_id: 2 }, '只能撤回签署中的合同'],
    ['contract/delContract', { contract_id: 1 }, '只能删除已撤回的合同'],
    ['contract/delTemplate', { contract_template_id: 1 }, '系统模板不能删除'],
  ])('should refuse %s outside its state', async (op, body, msg) => {
    expect(await s.studio(op, body)).toMatchObject({ code: 400, msg })
  })

  it('should complete the verification from the service’s page', async () => {
    const token = 'second-owner'
    // Shop 2 gets a token of its own, as `contract/addCompany` refuses a shop that is already
    // activated.
    s.backoffice.state.tokens.shop[token] = { shop_id: 2, account_id: 3 }
    expect((await s.studio('contract/addCompany', { companyname: '动力健身', name: '周航', cardNo: '3301', mobile: '13800000002' }, token)).code).toBe(200)
    const url = (await s.studio<{ url: string }>('contract/getAuthPage', {}, token)).data.url
    const verify = await (await fetch(url)).text()
    const done = /href="([^"]+)"/.exec(verify)![1]
    // The link in the page is relative, so it is resolved against the address of the verify page;
    // an ampersand written as an entity is turned back first.
    expect((await fetch(new URL(done.replace(/&amp;/g, '&'), url))).status).toBe(200)
    expect(s.backoffice.state.shops[1].shop.contract_company_status).toBe(13)
  })
})
