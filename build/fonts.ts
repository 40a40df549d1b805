import type { Plugin } from 'postcss'

// A font source on another host: the kit's icon font names its maker's CDN after the copy it embeds.
const REMOTE_SOURCE = /\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)(?:\s*format\([^)]*\))?\s*/g

/** Keeps only the font sources shipped with the app, so no page fetches a font from elsewhere. */
export function localFonts(): Plugin {
  return {
    postcssPlugin: 'local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const kept = decl.value
            .replace(REMOTE_SOURCE, '')
            .replace(/,{2,}/g, ',')
            .replace(/^,|,$/g, '')
            .trim()
          if (kept) decl.value = kept
          else decl.remove()
        })
      },
    },
  }
}
localFonts.postcss = true
