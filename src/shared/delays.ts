// The delays pages share, one name each; tests advance fake clocks by these same constants.

/** A success toast stays this long before the page goes back or reloads what it shows. */
export const AFTER_TOAST_MS = 1500
/** The pages that go back sooner after their success toast (the member profile editor …). */
export const AFTER_SHORT_TOAST_MS = 1200
/** The few that go back sooner still (a member deleted from the profile editor …). */
export const AFTER_BRIEF_TOAST_MS = 1000
/** A list's pull-down indicator is released this long after the pull. */
export const PULL_RELEASE_MS = 1500
