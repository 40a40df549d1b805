/**
 * The seat maps the timetable's slots point to and members book seats on: listed, shown, saved
 * and deleted here, read by the slots' seat-map choice and the booking seat grid.
 */
import { fields, id, list, num, oneOf, text } from '../../check.ts'
import { inShop, mount, nextId, nowSeconds, refuse, timeText, type OpTable } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import { seatLabel } from '../booking/seats.ts'
import type { SeatMap } from '../scheduling/state.ts'

/**
 * Serves the seat-map editor from `shop.seatMaps`, the same records that slots point to by id. A
 * map may have no stored seats, only a size; the reading operations fill that gap through
 * `seatOf`, while a save stores the full grid. Positions travel as numbers and are kept as words,
 * so this table and the next must stay exact opposites.
 */
const POSITION = { top: 1, bottom: 2, none: 3 } as const
const REFERENCE = { 1: 'top', 2: 'bottom', 3: 'none' } as const
const BOOKING_REFERENCE = '教练位'

/**
 * Refuses an unknown id, so callers can use the result without a check of their own.
 */
const mapOf = (shop: DemoShop, seatingId: number): SeatMap => shop.seatMaps.find((m) => m.seating_id === seatingId) ?? refuse('座位图不存在')

/**
 * `x` is the row and `y` the column. Without a stored grid, a seat is open and gets the label
 * worked out from its place; with one, a missing cell is open but unlabelled.
 */
const seatOf = (m: SeatMap, x: number, y: number) => m.seats?.[x]?.[y] ?? { isTrue: 1, number: m.seats ? '' : seatLabel(x, y) }

function describe(m: SeatMap): string {
  let open = 0
  for (let x = 0; x < m.rows; x++) for (let y = 0; y < m.cols; y++) if (seatOf(m, x, y).isTrue === 1) open++
  return `${m.rows}行${m.cols}列，可选座位${open}个`
}

const seatBody = fields({ isTrue: oneOf(0, 1), coordinate_x: id, coordinate_y: id, number: text })

export const seatMapsOps: OpTable = mount('studio', {
  getSeatingList: {
    body: fields({ page: id, limit: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const { page, limit } = ctx.body
      // Copied first because `sort` works in place and would reorder the shop's own list. Newest
      // ids come first; page 2 with a limit of 10 takes rows 10 to 19.
      const rows = [...shop.seatMaps].sort((a, b) => b.seating_id - a.seating_id).slice((page - 1) * limit, page * limit)
      return { list: rows.map((m) => ({ seating_id: m.seating_id, name: m.name, desc: describe(m), add_time: timeText(m.add_time ?? 0) })) }
    },
  },

  showSeating: {
    body: fields({ seating_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      // 0 means a map not yet saved. This has to come before `mapOf`, which would refuse it.
      if (ctx.body.seating_id === 0) return { detail: null }
      const m = mapOf(shop, ctx.body.seating_id)
      const seating_data = Array.from({ length: m.rows }, (_r, x) =>
        Array.from({ length: m.cols }, (_c, y) => ({ ...seatOf(m, x, y), coordinate_x: x, coordinate_y: y })),
      )
      // `??` keeps a saved empty name; the default is used only where no name was ever stored.
      return { detail: { name: m.name, position: POSITION[m.reference], reference_name: m.reference_name ?? (m.reference === 'none' ? '' : BOOKING_REFERENCE), line: m.rows, col: m.cols, seating_data } }
    },
  },

  saveSeating: {
    body: fields({ seating_id: id, name: text, position: oneOf(1, 2, 3), reference_name: text, line: num, col: num, seatData: list(list(seatBody)) }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const b = ctx.body
      if (b.name.trim() === '') refuse('请输入座位图名称')
      if (!Number.isInteger(b.line) || !Number.isInteger(b.col) || b.line < 1 || b.col < 1 || b.line > 10 || b.col > 10) refuse('请选择行数和列数')
      // Coordinates are dropped on saving and a seat's place is then its index alone, so each must
      // match its position in the grid.
      if (b.seatData.length !== b.line || b.seatData.some((row, x) => row.length !== b.col || row.some((s, y) => s.coordinate_x !== x || s.coordinate_y !== y))) refuse('座位数据有误')
      // Leaves out the courses and the creation time, so an edit keeps those of the existing map.
      const fieldsOf = {
        name: b.name.trim(),
        rows: b.line,
        cols: b.col,
        reference: REFERENCE[b.position as 1 | 2 | 3],
        reference_name: b.reference_name,
        seats: b.seatData.map((row) => row.map((s) => ({ isTrue: s.isTrue, number: s.number }))),
      }
      if (b.seating_id !== 0) {
        Object.assign(mapOf(shop, b.seating_id), fieldsOf)
        return null
      }
      // The map names no course: every course may use it.
      shop.seatMaps.push({ seating_id: nextId(shop.seatMaps.map((m) => m.seating_id)), ...fieldsOf, project_ids: shop.projects.map((p) => p.project_id), add_time: nowSeconds() })
      return null
    },
  },

  delSeating: {
    body: fields({ seating_id: id }),
    run(ctx) {
      const { shop } = inShop(ctx)
      const m = mapOf(shop, ctx.body.seating_id)
      // Checked before removal, since a slot would otherwise keep the id of a map that is gone.
      if (shop.leagueSchedulings.some((s) => s.seating_chart_id === m.seating_id)) refuse('该座位图已被排课使用，无法删除')
      shop.seatMaps = shop.seatMaps.filter((x) => x !== m)
      return null
    },
  },
})
