// What the e-contract pages share: copying an address, opening a service page in the viewer,
// telling the hub's tabs to reload, the document upload and the step hand-overs.
import type { ComponentPublicInstance } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, opener, setClipboardData, uploadFile, type PageQuery } from '@/platform'
import { takeHanded } from '@/shared/handOver'
import { readUploadAnswer, type NewContract, type UploadedDocument } from '@/api/contracts'
import { config } from '@/shared/config'
import { KEY, storage } from '@/shared/storage'
import { jsonObject } from '@/shared/query'
import { toast } from '@/shared/shortcuts'

export const VIEWER = '/pages/infor/infor'

/** Puts the text on the clipboard with the toast; an empty text is refused, so nothing blank is copied. */
export async function copyText(text: string, done: string, empty = '链接获取中，请稍后再试'): Promise<boolean> {
  if (text === '') {
    toast(empty)
    return false
  }
  try {
    await setClipboardData({ data: text })
  } catch {
    toast('复制失败')
    return false
  }
  toast(done)
  return true
}

/** Opens a page of the e-signature service in the in-app viewer, its address encoded once whole. */
export function openViewer(url: string): void {
  if (url) void navigateTo({ url: VIEWER, query: { show: 'true', url } })
}

/** A hub tab other pages reload. */
export interface ReloadingTab {
  updateDatas(): void
}

interface TabHolder {
  $refs: { template?: unknown; record?: unknown }
}

const reloads = (v: unknown): v is ReloadingTab => typeof v === 'object' && v !== null && typeof (v as ReloadingTab).updateDatas === 'function'

/** Calls `updateDatas` on the hub's tab `ref`, the hub being `depth` pages below `page`. */
export function reloadHubTab(page: ComponentPublicInstance, ref: 'template' | 'record', depth = 1): void {
  const tab = opener<TabHolder>(page, '$refs', depth)?.$refs[ref]
  if (reloads(tab)) tab.updateDatas()
}

/** The record a step hands the next in its `data` query; empty when it is missing or malformed. */
export function stepData(query: PageQuery): Record<string, unknown> {
  return jsonObject(query.data)
}

/** What a step hands the next (its `handedRecord()`): the signer's name and mobile never travel in an address. */
export type HandedContract = NewContract | null

const asContract = (v: unknown): NewContract | null => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as NewContract) : null)

/**
 * The contract the step below hands over, or null when there is none: after a reload the step
 * below is not made yet, and the page goes back to it (a page opened alone stays, asking nothing).
 */
export function takeContract(page: ComponentPublicInstance): NewContract | null {
  const handed = takeHanded(page, asContract)
  if (!handed && getCurrentPages().length > 1) void navigateBack()
  return handed
}

export const FILE_TYPES = ['pdf', 'doc', 'docx', 'png', 'jpg', 'jpeg', 'xls', 'xlsx', 'text']

/** Posts a chosen file to the e-signature service; the document, or null for a refusal, a malformed answer or no answer. */
export async function uploadDocument(filePath: string, type: string): Promise<UploadedDocument | null> {
  try {
    const res = await uploadFile({
      url: `${config.apiUrl}yoga/admin/contract/documentCreateByFile`,
      filePath,
      name: 'file',
      formData: { shopId: storage.text(KEY.shopId), type, auth_token: storage.text(KEY.shopToken) },
    })
    return res.status === 200 ? readUploadAnswer(res.data) : null
  } catch {
    return null
  }
}
