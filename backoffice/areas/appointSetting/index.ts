/** The shop's booking rules, the stores' sign-in codes and the custom booking forms. */
import type { Area } from '../../kit.ts'
import { appointSettingOps } from './ops.ts'
import { seedShop } from './seed.ts'

export const area = { ops: appointSettingOps, seedShop } satisfies Area
