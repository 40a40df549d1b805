import { readAdminView, type AdminView } from '@/api/home'
import type { Http } from './request'

/** The account's view of its stores; null when it failed (the request layer has shown why) or came without one. */
export async function fetchAdminView(http: Http): Promise<AdminView | null> {
  try {
    return readAdminView(await http.api('adminView'))
  } catch {
    return null
  }
}
