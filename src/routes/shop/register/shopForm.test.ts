/*
 * Checks the pure functions of the shop-creation form without starting an app. Forms are built
 * from newShopForm and withPhoto, then passed to shopProblem for the first failing check or to
 * createShopBody for the request.
 */
import { describe, expect, it } from 'vitest'
import { createShopBody, newShopForm, shopProblem, sourceOf, withPhoto } from './shopForm'

const PHOTO = 'https://cdn.test/door.png'

describe('shop form: the checks of 立即开馆', () => {
  // The first row fails both checks and expects the photo message, which fixes the order: photo
  // before name. A name of blanks counts as missing.
  it.each([
    ['neither photo nor name is given', newShopForm(), '请上传场馆门牌照'],
    ['the photo is missing', { ...newShopForm(), shopName: '云杉' }, '请上传场馆门牌照'],
    ['the photo was removed', { ...withPhoto({ ...newShopForm(), shopName: '云杉' }, PHOTO), fileList1: [] }, '请上传场馆门牌照'],
    ['the name is empty', withPhoto(newShopForm(), PHOTO), '请输入店铺名'],
    ['the name is blanks', withPhoto({ ...newShopForm(), shopName: '  ' }, PHOTO), '请输入店铺名'],
    ['photo and name are given', withPhoto({ ...newShopForm(), shopName: '云杉' }, PHOTO), null],
  ])('should answer the first failing check when %s', (_what, form, problem) => {
    expect(shopProblem(form)).toBe(problem)
  })

  it('should hold one photo only when a second one is taken', () => {
    // withPhoto replaces the list instead of appending, so the second address is the only entry
    // left.
    const twice = withPhoto(withPhoto(newShopForm(), PHOTO), 'https://cdn.test/second.png')
    expect(twice.fileList1).toEqual([{ url: 'https://cdn.test/second.png' }])
  })
})

describe('shop form: the body of createShop', () => {
  // Case is ignored on input, but the answer has fixed spelling: 'iOS' becomes 'ios' and 'android'
  // becomes 'Android'.
  it.each([
    ['ios', 'ios'],
    ['iOS', 'ios'],
    ['android', 'Android'],
    ['windows', undefined],
    ['', undefined],
  ])('should name the system %s as %s', (os, source) => {
    expect(sourceOf(os)).toBe(source)
  })

  it('should send the application, the name, the account token and the photo, and no source from another system', () => {
    const form = withPhoto({ ...newShopForm(), shopName: '云杉', appId: 3 }, PHOTO)
    expect(createShopBody(form, 'ACC', 'android')).toEqual({ app_id: 3, name: '云杉', token: 'ACC', image: PHOTO, source: 'Android' })
    // For linux sourceOf returns undefined, and createShopBody then adds no source key.
    expect(createShopBody(form, 'ACC', 'linux')).toEqual({ app_id: 3, name: '云杉', token: 'ACC', image: PHOTO })
  })
})
