// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { SeatMapDetail, SeatMapRow } from '../../../src/api/seatMaps.ts'
import type { SeatChart } from '../../../src/api/bookingCreate.ts'
import { serveForFile } from '../../testing.ts'
import { seatChartOf } from '../booking/seats.ts'

/**
 * Follows a seat map from the editor's save through its list and detail answers to the chart that
 * members book from. The last step calls `seatChartOf` directly on the stored records, which shows
 * that the editor and the booking side read the same map.
 */
const s = serveForFile()
/**
 * Builds open, unnumbered seats whose coordinates match their indexes, as a save requires.
 */
const grid = (rows: number, cols: number) =>
  Array.from({ length: rows }, (_r, x) => Array.from({ length: cols }, (_c, y) => ({ isTrue: 1, coordinate_x: x, coordinate_y: y, number: '' })))

describe('seat maps', () => {
  it('should keep a saved grid, offer a closed seat as taken, label seats by their number and offer the map for every course', async () => {
    const seatData = grid(3, 4)
    seatData[1][2] = { ...seatData[1][2], isTrue: 0 }
    seatData[0][0] = { ...seatData[0][0], number: 'VIP' }
    expect((await s.studio('saveSeating', { seating_id: 0, name: '12', position: 1, reference_name: '讲台', line: 3, col: 4, seatData })).code).toBe(200)
    // The list puts the highest id first, so the new map is row 0.
    const row = (await s.studio<{ list: SeatMapRow[] }>('getSeatingList', { page: 1, limit: 10 })).data.list[0]
    // 3 × 4 = 12 seats, less the one closed at row 1, column 2, leaves 11.
    expect(row).toMatchObject({ name: '12', desc: '3行4列，可选座位11个' })
    const detail = (await s.studio<{ detail: SeatMapDetail }>('showSeating', { seating_id: row.seating_id })).data.detail
    expect(detail).toMatchObject({ position: 1, reference_name: '讲台', line: 3, col: 4 })
    expect(detail.seating_data[1][2].isTrue).toBe(0)

    const shop = s.backoffice.state.shops[0]
    const map = shop.seatMaps.find((m) => m.seating_id === row.seating_id)!
    expect(map.project_ids).toEqual(shop.projects.map((p) => p.project_id))
    // A copy of a seeded slot pointed at the new map; the stored slot keeps its own.
    const slot = { ...shop.leagueSchedulings[0], seating_chart_id: row.seating_id }
    const chart = seatChartOf(shop, slot) as SeatChart
    // A closed seat is drawn like a taken one, "hui", while an open seat is "lan".
    expect(chart.seating_data[1][2].style_name).toBe('hui')
    expect(chart.seating_data[0][0]).toMatchObject({ style_name: 'lan', number: 'VIP' })
    expect(chart.reference_name).toBe('讲台')
  })

  it.each([
    ['no name', { name: '' }, '请输入座位图名称'],
    ['no rows', { line: 0, seatData: [] }, '请选择行数和列数'],
    ['a grid of another size', { seatData: grid(2, 4) }, '座位数据有误'],
  ])('should refuse a map with %s', async (_what, change, msg) => {
    // Each row changes a valid request; zero rows are refused for the size before the grid is
    // compared.
    const answer = await s.studio('saveSeating', { seating_id: 0, name: '12', position: 3, reference_name: '', line: 3, col: 4, seatData: grid(3, 4), ...change })
    expect(answer).toMatchObject({ code: 400, msg })
  })

  it('should answer no map for a new one and refuse to delete a map a slot uses', async () => {
    expect((await s.studio<{ detail: unknown }>('showSeating', { seating_id: 0 })).data.detail).toBeNull()
    // Seed slot 1 uses map 1.
    expect((await s.studio('delSeating', { seating_id: 1 })).code).toBe(400)
  })
})
