/** The studio's exercise library. */
import type { ActionLibraryItem } from '../../../src/api/exercise.ts'

declare module '../../state.ts' {
  interface DemoShop {
    actionLibrary: ActionLibraryItem[]
  }
}
