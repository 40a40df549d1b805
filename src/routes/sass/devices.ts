// The two device pop-ups of the shop settings: binding a face device (or changing one), and
// adding or renaming a power switch.
import type { FaceDevice } from '@/api/console'

export interface DevicePopup {
  /** The code in the field; it keeps its text between openings. */
  code: string
  /** The bound device "编辑" opened the pop-up from; null for "+ 添加". */
  editing: FaceDevice | null
}

/**
 * What "确认" does: bind the code, and when a device was being edited, unbind that one after the
 * new code is bound. An edit that kept the code changes nothing.
 */
export function deviceSteps(p: DevicePopup): { bind: string | null; unbind: number | null } {
  if (p.editing && p.code.trim() === p.editing.sn) return { bind: null, unbind: null }
  return { bind: p.code, unbind: p.editing ? p.editing.facila_device_id : null }
}

export interface PowerPopup {
  /** 0 for a new device. */
  id: number
  name: string
  serial_number: string
}

export function newPower(): PowerPopup {
  return { id: 0, name: '', serial_number: '' }
}

export type PowerSave =
  | { op: 'platform/admin/nirenkeji/equipment/add'; body: { name: string; serial_number: string; shop_id: number }; toast: '添加成功' }
  | { op: 'platform/admin/nirenkeji/equipment/update'; body: { name: string; id: number; shop_id: number }; toast: '保存成功' }

/** A new device is added with its serial number; a known one is renamed (its serial number cannot change). */
export function powerSave(p: PowerPopup, shopId: number): PowerSave {
  if (p.id === 0) return { op: 'platform/admin/nirenkeji/equipment/add', body: { name: p.name, serial_number: p.serial_number, shop_id: shopId }, toast: '添加成功' }
  return { op: 'platform/admin/nirenkeji/equipment/update', body: { name: p.name, id: p.id, shop_id: shopId }, toast: '保存成功' }
}
