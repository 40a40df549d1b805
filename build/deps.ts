import { readFileSync } from 'node:fs'
import { join } from 'node:path'

/** What the modules import by name, besides the kit's per-component styles. */
const LIBRARIES = ['vue', 'pinia', 'mitt', 'dayjs', 'dompurify', 'jsqr', 'vant/es']

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/**
 * The dependencies for the dev server to bundle before the first page asks for them. The
 * resolver adds a kit component's style import while it compiles a template, which the
 * start-up scan never sees; `src/components.d.ts`, which the same plugin keeps, names them.
 */
export function prebundled(root: string): string[] {
  const declared = readFileSync(join(root, 'src', 'components.d.ts'), 'utf8')
  const styles = [...declared.matchAll(/typeof import\('vant\/es'\)\['(\w+)'\]/g)].map((m) => `vant/es/${kebab(m[1])}/style/index`)
  return [...LIBRARIES, ...new Set(styles)]
}
