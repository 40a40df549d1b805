// The delays pages share, one name each; tests advance fake clocks by these same constants.

/** A success toast stays this long before the page goes back or reloads what it shows. */
export const AFTER_TOAST_MS = 1500
