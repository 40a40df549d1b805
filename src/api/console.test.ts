/*
 * Pins how the console readers turn loosely typed server answers into fixed shapes, using literal
 * answers and no network. Each case passes an answer to a reader and compares the whole result or
 * selected fields. Together they cover numbers sent as texts, missing nested records, answers with
 * no usable list, and settings that fall back to start values. The cases share no state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { readAccountList, readAccountShops, readConsoleSignIn, readFaceDevices, readPowerEquipment, readServiceAgents, readShopList, readShopSettings } from './console'

describe('console answers', () => {
  it('should read numbers when ids, flags and counts come as texts', () => {
    expect(readConsoleSignIn({ auth_token: 't', admin_id: '3' })).toEqual({ auth_token: 't', admin_id: 3 })
    // An unreadable id becomes null, not 0: zero, negatives, fractions and booleans all fail to
    // count as an id. Counts differ, as the null `manage_shop_count` below reads as 0.
    for (const unreadable of [undefined, null, '', 'x', 0, -1, 1.5, true]) expect(readConsoleSignIn({ auth_token: 't', admin_id: unreadable }).admin_id).toBeNull()
    // Conversion runs both ways: `permissions` '1' becomes the number 1, while the numeric
    // `mobile` becomes a text.
    const [shop] = readShopList({ list: [{ shop_id: '4', name: '店', relation: { shop_token: 'x', account: { permissions: '1', username: 'u', mobile: 13800000001 } } }] }).list
    expect(shop).toEqual({
      shop_id: 4,
      name: '店',
      wx_face: '',
      wx_name: '',
      wx_principal_name: '',
      image: '',
      source: '',
      relation: { shop_token: 'x', account: { permissions: 1, username: 'u', mobile: '13800000001' } },
    })
    expect(readAccountList({ list: [{ account_id: '2', create_shop_count: '1', manage_shop_count: null }] }).list[0]).toMatchObject({ account_id: 2, create_shop_count: 1, manage_shop_count: 0 })
  })

  it('should read an owner of empty texts when a shop comes without its relation', () => {
    expect(readShopList({ list: [{ shop_id: 1, relation: null }] }).list[0].relation).toEqual({ shop_token: '', account: { permissions: 0, username: '', mobile: '' } })
  })

  it.each([undefined, null, {}, { list: null }, { list: 'x' }, 'text'])('should read empty lists when the answer is %j', (answer) => {
    expect(readShopList(answer).list).toEqual([])
    expect(readAccountList(answer).list).toEqual([])
    expect(readFaceDevices(answer)).toEqual([])
    expect(readPowerEquipment(answer)).toEqual([])
    expect(readServiceAgents(answer)).toEqual([])
    expect(readAccountShops(answer)).toEqual([])
  })

  it('should drop entries without a shop and keep a level only when one is given', () => {
    // Rows arrive under `datas` here, not `list`. Shops 2 and 3 are dropped for a missing and a
    // null `shop`; shop 4 stays, with an empty app name filled in.
    const rows = readAccountShops({
      datas: [
        { shop_id: '1', shop_token: 'a', permissions: '1', shop: { name: '青竹', app: { name: '约课' } } },
        { shop_id: 2, shop_token: 'b' },
        { shop_id: 3, shop_token: 'c', shop: null },
        { shop_id: 4, shop_token: 'd', shop: { name: '动力' } },
      ],
    })
    expect(rows).toEqual([
      { shop_id: 1, shop_token: 'a', permissions: 1, shop: { name: '青竹', app: { name: '约课' } } },
      { shop_id: 4, shop_token: 'd', shop: { name: '动力', app: { name: '' } } },
    ])
  })

  it('should read the start values when the settings come empty', () => {
    // `toEqual` ignores undefined keys but fails on extra defined ones, so optional settings such
    // as `contract_num` must stay undefined when not sent.
    expect(readShopSettings({ detail: null })).toEqual({
      language: 1,
      independence: 1,
      signed_company: 1,
      open_activity: 0,
      venue_online_switch: 2,
      meituan_enabled: 2,
      facial_open_status: 0,
      nirenkeji_equipment: 2,
      contract_company: null,
      sms_num: 0,
      mp_appid: '',
      mp_appsecret: '',
      customer_service_id: '',
      customer_name: '',
      manageable: 1,
    })
  })

  it('should read numbers and fall back to start values when settings come as texts or odd values', () => {
    const s = readShopSettings({
      detail: {
        language: '2',
        independence: 9,
        is_desplay_copy: '-1',
        manageable: '0',
        sms_num: '-4',
        customer_service_id: '3',
        contract_num: '15',
        contract_company: { company_name: 'C' },
        custom_coach: '老师',
      },
    })
    // `manageable` '0' must stay 0 although its start value is 1, so a plain falsy check would
    // break it. `independence` 9 falls back to 1 and `sms_num` '-4' to 0, yet `is_desplay_copy`
    // keeps its -1.
    expect(s).toMatchObject({ language: 2, independence: 1, is_desplay_copy: -1, manageable: 0, sms_num: 0, customer_service_id: 3, contract_num: '15', custom_coach: '老师' })
    expect(s.contract_company).toEqual({ company_name: 'C' })
  })
})
