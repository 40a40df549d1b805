/** Runs a fetch with a signal that aborts it after `timeout` ms. */
export async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await run(ctrl.signal)
  } finally {
    clearTimeout(timer)
  }
}
