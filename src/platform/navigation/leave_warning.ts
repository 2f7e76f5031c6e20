// A phone has no page to close or reload: an app sent to the background keeps its reports and goes on sending.

/** While `on`, leaving the page first asks the student whether to leave it. */
export function warnBeforeLeaving(_on: boolean): void {}
