import type { Op } from './ops'
import { id, list, num, record, text, type Reader } from './read'

/*
 * The member mini program as this app configures it: its theme templates and the chosen style.
 * (Its code picture is a plain download, not an operation: see the code page.)
 */

/** One theme template of the member mini program. */
export interface AppTemplate {
  /** Never 0. */
  template_id: number
  /** A preview picture. */
  photo: string
  /** The template's style data, sent back unchanged when chosen. */
  style: unknown
}

export interface AppTemplatePage {
  list: AppTemplate[]
  total: number
}

const asSent = (v: unknown): unknown => v

export const readAppTemplatePage: Reader<AppTemplatePage> = record<AppTemplatePage>({
  list: list(record<AppTemplate>({ template_id: id, photo: text, style: asSent })),
  total: num,
})

declare module './ops' {
  interface PlatformOps {
    'terminal/getAppTemplateList': Op<{ page: number; limit: number }, AppTemplatePage>
  }
  interface StudioOps {
    /** Sent through `apiGet`: `style` is the JSON text of the chosen template's style. */
    saveStyle: Op<{ style: string }, null>
  }
}
