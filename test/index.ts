export { startApp, stopApps, TestApp, type StartOptions, type Navigation } from './app'
export { ScriptedServer, type ScriptedOp, type ScriptedAnswer, type SentRequest } from './server'
export { allByText, byLabel, byText, hasText, byPlaceholder, tap, press, type, pageText, pickDays } from './dom'
