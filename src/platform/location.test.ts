/*
 * Checks picking a place: first the start point that `chooseLocation` hands to a scripted device,
 * then the browser's own panel, filled in through its labels and buttons. The panel's promise
 * stays pending until a button answers it, so the tests act on the panel before awaiting.
 * `afterEach` empties the body so that a panel left by a failed test is not found by the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chooseLocation, installDriver } from '.'
import { ScriptedLocation, scriptedDriver } from './scripted'
import { browserLocation } from './browser/location'

const PLACE = { name: '西湖文化广场', address: '杭州市下城区', latitude: 30.277, longitude: 120.163 }

afterEach(() => {
  document.body.innerHTML = ''
})

describe('chooseLocation', () => {
  // `Number('x')` is NaN, a number by type but not finite. One such coordinate discards the pair,
  // so 120.1 is not passed on alone.
  it.each([
    ['at the given point', { latitude: 30.2, longitude: 120.1 }, { latitude: 30.2, longitude: 120.1 }],
    ['at the device start without a point', {}, null],
    ['at the device start when a coordinate is not a number', { latitude: Number('x'), longitude: 120.1 }, null],
  ])('should open %s and answer the picked place', async (_what, opts, start) => {
    const location = Object.assign(new ScriptedLocation(), { next: PLACE })
    installDriver(scriptedDriver({ transport: () => null, location }))
    await expect(chooseLocation(opts)).resolves.toEqual(PLACE)
    expect(location.opens).toEqual([start])
  })

  it('should answer null when the device has no map or the pick is cancelled', async () => {
    const { location: _l, ...device } = scriptedDriver({ transport: () => null })
    installDriver(device)
    await expect(chooseLocation()).resolves.toBeNull()
    // With no `next` set, the scripted map answers null, which serves as the cancelled pick.
    installDriver(scriptedDriver({ transport: () => null }))
    await expect(chooseLocation({ latitude: 1, longitude: 2 })).resolves.toBeNull()
  })
})

describe('the browser chooser', () => {
  const field = (name: string) => [...document.querySelectorAll('label')].find((l) => l.textContent === name)!.querySelector('input')!
  const press = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)!.click()

  it('should open at the start point and answer what was typed', async () => {
    const picked = browserLocation.chooseLocation({ latitude: 30.5, longitude: 120.5 })
    expect(field('纬度').value).toBe('30.5')
    expect(field('经度').value).toBe('120.5')
    field('地点名称').value = ' 新店 '
    field('纬度').value = '31.25'
    press('确定')
    // The name comes back trimmed, the untouched address as an empty string, and the longitude
    // from the start point.
    await expect(picked).resolves.toEqual({ name: '新店', address: '', latitude: 31.25, longitude: 120.5 })
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it('should keep the panel open for a point off the globe and answer null on 取消', async () => {
    const picked = browserLocation.chooseLocation(null)
    expect(field('纬度').value).toBe('39.908692')
    // Latitude ends at 90, so 123 is refused and the promise stays pending until 取消.
    field('纬度').value = '123'
    press('确定')
    expect(document.querySelector('[role="dialog"]')).not.toBeNull()
    press('取消')
    await expect(picked).resolves.toBeNull()
  })
})
