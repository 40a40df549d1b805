import type { Component } from 'vue'
import type { PageLoader } from '@/platform/settings'

// One chunk per page: each file is loaded when its route first opens. This map (each page's
// file, and the files that load with it) is a chunk of its own that `pages.ts` fetches when the
// first page not at hand at start opens.
export const pageFiles: Record<string, PageLoader> = import.meta.glob<{ default: Component }>(['./routes/**/*.vue', '!./routes/**/components/**'])
