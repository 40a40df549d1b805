/** What the sign-in steps remember between calls. */

export {}

declare module '../../state.ts' {
  interface DemoState {
    /** Codes handed out by "getCode", which "sms" and "login" send back as `token`. */
    signInCodes: string[]
    /** SMS codes sent, by mobile. */
    smsCodes: Record<string, string>
  }
}
