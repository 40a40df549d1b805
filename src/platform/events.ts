import mitt from 'mitt'

type Handler = (value: unknown) => void

const bus = mitt<Record<string, unknown>>()

/** Subscribes to an app-wide named event. */
export function $on(name: string, handler: Handler): void {
  bus.on(name, handler)
}

/** Ends a subscription made with `$on`. */
export function $off(name: string, handler: Handler): void {
  bus.off(name, handler)
}

/** Publishes an app-wide named event with one value. */
export function $emit(name: string, value?: unknown): void {
  bus.emit(name, value)
}

/** Drops every subscription (tests start each app afresh). */
export function resetEvents(): void {
  bus.all.clear()
}
