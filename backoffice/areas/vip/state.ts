/** The member mini program as the shops configure it: the server's theme templates and each shop's chosen style. */

export interface DemoAppTemplate {
  template_id: number
  /** Path of the preview picture under the stand-in's address. */
  photo: string
  style: { name: string; main_color: string; sub_color: string }
}

declare module '../../state.ts' {
  interface DemoShop {
    /** The style last saved for the member mini program; null while the default look holds. */
    appStyle: unknown
  }
  interface DemoState {
    appTemplates: DemoAppTemplate[]
  }
}
