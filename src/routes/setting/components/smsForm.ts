// The SMS editor's choices of days before a card's expiry.

export interface ExpiryDay {
  value: number
  name: string
}

export const SMS_EXPIRY_DAYS: ExpiryDay[] = [1, 3, 5, 7, 10, 15, 20, 30, 45, 60, 90].map((value) => ({ value, name: `${value}天` }))

/** The labels of the chosen days in the order of the choices; a value that is no choice gets none. */
export function daysLabel(days: readonly number[]): string {
  return SMS_EXPIRY_DAYS.filter((d) => days.includes(d.value))
    .map((d) => d.name)
    .join(',')
}
