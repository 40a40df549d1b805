/** Lets the start-up drop unhandled rejections it knows to have been shown already. */
export function ignoreUnhandledRejections(isHandled: (reason: unknown) => boolean): void {
  window.addEventListener('unhandledrejection', (ev) => {
    if (isHandled(ev.reason)) ev.preventDefault()
  })
}
