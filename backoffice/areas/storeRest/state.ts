/** The holidays of the shop's stores. */
export interface DemoStoreRest {
  store_store_rest_id: number
  store_id: number[]
  time: [string, string]
  commont: string
}

declare module '../../state.ts' {
  interface DemoShop {
    storeRests: DemoStoreRest[]
  }
}
