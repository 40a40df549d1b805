import type { Component } from 'vue'
import type { PageLoader } from '@/platform/settings'
// The start-up holds the sign-in page already; taken from it as it is, the page is not a second
// module the start-up would have to wrap for a loader.
import signInPage from './routes/pages/login/login.vue'

// Named again in the glob below, which takes only written-out patterns.
const SIGN_IN_FILE = './routes/pages/login/login.vue'

// One chunk per page: each file is loaded when its route first opens. This map (each page's
// file, and the files that load with it) is a chunk of its own that `pages.ts` fetches when the
// first page not at hand at start opens.
export const pageFiles: Record<string, PageLoader> = {
  ...import.meta.glob<{ default: Component }>(['./routes/**/*.vue', '!./routes/**/components/**', '!./routes/pages/login/login.vue']),
  [SIGN_IN_FILE]: () => Promise.resolve({ default: signInPage }),
}
