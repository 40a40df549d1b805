import { defineComponent } from 'vue'
import { mapState } from 'pinia'
import { navigateBack, navigateTo, previewImage } from '@/platform'
import { formatDate, getTodayDate } from './dates'
import { storedCdnPrefixes } from './pictureHosts'
import { KEY, storage } from './storage'
import { useMemberStore } from './store'

/** Appends the stored picture suffix to an address on the CDN; any other address is returned unchanged. */
export function showQiniuSuffix(url: string): string {
  const prefixes = storedCdnPrefixes()
  const onCdn =
    prefixes === null ||
    !url ||
    (Array.isArray(prefixes) && prefixes.some((p) => typeof p === 'string' && p !== '' && url.includes(p)))
  const suffix = storage.text(KEY.qiniuImg)
  return url && suffix && onCdn ? url + suffix : url
}

/** Texts to numbers: digits give their value, the empty text 0, anything else NaN. */
export function changeSToN(list: readonly unknown[]): number[] {
  return list.map((v) => {
    if (typeof v === 'number') return v
    if (v === '') return 0
    return typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
  })
}

/** Seconds since the epoch as local "YYYY-MM-DD HH:mm:ss". */
export function formatTimestamp(seconds: number | string): string {
  return formatDate(new Date(Number(seconds) * 1000), 'YYYY-MM-DD HH:mm:ss')
}

/**
 * The page mixin: on every page (the app's start-up mixes it into each page it loads), never
 * on other components; a component imports the helper it needs from here instead.
 */
export const common = defineComponent({
  computed: {
    ...mapState(useMemberStore, ['allLimit']),
  },
  methods: {
    formatTimestamp,
    getTodayDateTotal(): string {
      return getTodayDate()
    },
    /** Pushes the given route. */
    navToCommon(url: string): void {
      void navigateTo({ url })
    },
    /** Back one page. */
    toBack(): void {
      void navigateBack()
    },
    viewImage(urls: string[]): void {
      previewImage({ urls })
    },
    changeSToN,
    showQiniuSuffix,
  },
})
