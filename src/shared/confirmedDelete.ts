import { showModal } from '@/platform'
import { AFTER_TOAST_MS } from './delays'
import type { PageTimers } from './pageTimers'
import { toast } from './shortcuts'

/** What a list page with a delete button keeps: the delete in progress and its timers. */
export interface DeleteHost {
  deleting: boolean
  timers: PageTimers
}

/**
 * Deletes after the person confirmed `content`: toasts "删除成功" and reloads the list once the
 * toast has shown. Further taps are inert from the question until that reload; a refusal or a
 * failed request frees them at once (the request layer has shown why).
 */
export async function confirmedDelete(page: DeleteHost, content: string, send: () => Promise<unknown>, reload: () => void): Promise<void> {
  if (page.deleting) return
  page.deleting = true
  const { confirm } = await showModal({ title: '提示', content })
  if (!confirm) {
    page.deleting = false
    return
  }
  try {
    await send()
  } catch {
    page.deleting = false
    return
  }
  toast('删除成功')
  page.timers.later('reload', AFTER_TOAST_MS, () => {
    page.deleting = false
    reload()
  })
}
