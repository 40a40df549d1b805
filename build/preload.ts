import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

/**
 * Lists the chunks of the given pages (and the chunks and styles they import) in the built
 * index.html, so the browser fetches them beside the entry instead of after running it. What they
 * import is module-preloaded; a page's own chunk runs just before the entry (its module only
 * defines the page), so the page is at hand when the start-up opens it, in the same task; its
 * styles are linked, as they are once the page has opened (they are scoped to it).
 */
export function preloadFirstScreen(pages: readonly string[]): Plugin {
  let root = ''
  let base = './'
  return {
    name: 'studio-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        // The entry's own imports (all the way down) are preloaded by the build already.
        const done = new Set<string>()
        const built = (file: string): void => {
          const chunk = bundle[file]
          if (done.has(file) || !chunk || chunk.type !== 'chunk') return
          done.add(file)
          for (const dep of chunk.imports) built(dep)
        }
        if (entry) built(entry.fileName)
        const scripts: string[] = []
        const styles: string[] = []
        const visit = (file: string): void => {
          const chunk = bundle[file]
          if (done.has(file) || !chunk || chunk.type !== 'chunk') return
          done.add(file)
          for (const dep of chunk.imports) visit(dep)
          scripts.push(file)
          for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
        }
        const pageFiles: string[] = []
        for (const page of pages) {
          const id = resolve(root, page)
          const chunk = chunks.find((c) => c.facadeModuleId === id)
          if (!chunk) throw new Error(`preloadFirstScreen: no chunk is built for ${page}`)
          visit(chunk.fileName)
          pageFiles.push(chunk.fileName)
        }
        const href = (file: string) => base + file
        const script = (file: string) => `<script type="module" crossorigin src="${href(file)}"></script>`
        const entryTag = entry ? script(entry.fileName) : ''
        if (!entryTag || !html.includes(entryTag)) throw new Error('preloadFirstScreen: the entry script is not in index.html')
        return {
          html: html.replace(entryTag, [...pageFiles.map(script), entryTag].join('\n    ')),
          tags: [
            ...scripts
              .filter((file) => !pageFiles.includes(file))
              .map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) }, injectTo: 'head' })),
            ...styles.map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: href(file) }, injectTo: 'head' })),
          ],
        }
      },
    },
  }
}
