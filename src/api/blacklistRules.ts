/**
 * The most days a member is blacklisted for by hand or by the rules: ten years, whose end a
 * server's seconds count and the list's date both still hold. Longer is "永久拉黑". (No imports:
 * the stand-in reads it as it is.)
 */
export const BLACK_DAYS_MAX = 3650
