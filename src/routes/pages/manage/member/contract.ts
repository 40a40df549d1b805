/** The card product list: the editor sets this flag on it after a save, and the list reloads when shown again. */
export interface CardListReload {
  perPageUpdate: boolean
}
