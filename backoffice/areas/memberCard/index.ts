/** Operations on the cards and course packages members hold: write-off, activation, validity, stops, void, paid amount, counts, records. */
import type { Area, SeedClock } from '../../kit.ts'
import type { DemoShop } from '../../state.ts'
import { adjustOps } from './adjustOps.ts'
import { memberCardOps } from './ops.ts'
import { packageOps } from './packageOps.ts'
import { seedPackages, seedPackagesOver } from './packageSeed.ts'
import { seedOver, seedShop } from './seed.ts'
import { issueFiles, issueOps } from './issueOps.ts'

export const area = {
  ops: {
    ...memberCardOps,
    ...adjustOps,
    ...packageOps,
    ...issueOps,
  },
  files: issueFiles,
  seedShop: () => ({ ...seedShop(), ...seedPackages() }),
  seedOver(shop: DemoShop, clock: SeedClock) {
    seedOver(shop, clock)
    seedPackagesOver(shop, clock)
  },
} satisfies Area
