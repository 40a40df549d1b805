/** The management menu's records: kept apart so that storage can name them without importing the menus. */

/** One entry of the management menu. */
export interface ManageMenuItem {
  name: string
  /** The glyph's class name. */
  icon: string
  /** The id the account must hold; 99999 for every account. */
  account_permission_id: number
  /** The route it opens, without a query. */
  url: string
}

export interface ManageMenuGroup {
  /** The group "others" is drawn without a heading. */
  title: string
  list: ManageMenuItem[]
}
