/** A course type the type picker hands back. */
export interface PickedType {
  /** The type's `project_type_id`. */
  id: number
  name: string
}

/** What "/coachSalary/selectType" hands to the scheme editor; the editor reads only `list`. */
export interface SelectTypeAnswer {
  /** The chosen types, in the order they were listed. */
  list: PickedType[]
  /** The chosen ids. */
  selectMd: number[]
  /** The chosen names joined by ",". */
  str: string
}

/** The query of "/coachSalary/selectType": the types of every row already present, and the scheme (0: a new one). */
export interface SelectTypeQuery {
  selectMd: readonly number[]
  id: number
}

/** The page that opens the type picker and takes its answer. */
export interface SelectTypeOpener {
  getSelectStore(answer: SelectTypeAnswer): void
}

/** The query of "/coachSalary/coachSalaryDetails". */
export interface SalaryDetailsQuery {
  coach_id: number
  dateType: string
  /** "YYYY-MM-DD": the report shows its month. */
  selectDate: string
  /** The coach's store ids joined by ",". */
  store: string
}

/** The query of "/coachSalary/addPlanSalary": a scheme's id, none for a new one. */
export interface PlanEditorQuery {
  id?: number
}
