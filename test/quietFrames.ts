// happy-dom loads no framed page, and logs an error with its stack for every iframe the viewer
// pages draw (straight to the process's console, past the run's own). That is expected of the
// test window, so it is kept out of the run's output, where a real failure should stand out.
// Every other error is logged as before.
import nodeConsole from 'node:console'

const FRAMES_OFF = 'Iframe page loading is disabled'

const logError = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]): void => {
  const [first] = args
  const expected = typeof first === 'object' && first !== null && (first as Error).name === 'NotSupportedError' && String((first as Error).message).includes(FRAMES_OFF)
  if (!expected) logError(...args)
}
