/**
 * The masked form of a mobile number for accounts without the full-mobile permission: its first
 * three characters, six asterisks, its last two; an empty number is the asterisks alone.
 */
export function maskMobile(mobile: string | number | null | undefined): string {
  const text = mobile === null || mobile === undefined ? '' : String(mobile)
  if (text === '') return '******'
  return text.slice(0, 3) + '******' + text.slice(-2)
}
