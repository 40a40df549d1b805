/** The record page's query: the record and the name the grid showed. */
export interface FacialLogQuery {
  id: number
  name: string
}
