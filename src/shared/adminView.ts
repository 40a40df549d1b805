import { readAdminView, type AdminView } from '@/api/home'
import type { CallOptions, Http } from './request'

/** The account's view of its stores; null when it failed (the request layer has shown why) or came without one. */
export async function fetchAdminView(http: Http, options?: CallOptions): Promise<AdminView | null> {
  try {
    return readAdminView(await http.api('adminView', undefined, options))
  } catch {
    return null
  }
}
