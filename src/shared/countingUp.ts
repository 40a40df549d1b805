import { defineComponent } from 'vue'

const STEP_MS = 40

interface CountHost {
  start(): void
}

/**
 * A figure that counts up from 0 to its `value` prop, started again for every new value. The
 * component gives `start()`, which shows 0 and calls `tween`.
 */
export const countingUp = defineComponent({
  data() {
    return { timer: null as ReturnType<typeof setInterval> | null }
  },
  watch: {
    value() {
      ;(this as unknown as CountHost).start()
    },
  },
  mounted() {
    ;(this as unknown as CountHost).start()
  },
  beforeUnmount() {
    this.stop()
  },
  methods: {
    /** Hands `show` the figure on its way to `target` over `ms`, easing out: quick at first, settling on the value. */
    tween(target: number, ms: number, show: (x: number) => void): void {
      this.stop()
      const started = Date.now()
      this.timer = setInterval(() => {
        const t = Math.min(1, (Date.now() - started) / ms)
        show(t >= 1 ? target : target * (1 - (1 - t) ** 3))
        if (t >= 1) this.stop()
      }, STEP_MS)
    },
    stop(): void {
      if (this.timer) clearInterval(this.timer)
      this.timer = null
    },
  },
})
