import { driver } from './driver'
import { splitTarget } from './query'

/** The route the app is being opened at (a reload, a link), or null when it opens without one. */
export function launchRoute(): string | null {
  const target = driver().history?.initialTarget()
  return target ? splitTarget(target).path : null
}
