// Answers of a load that may be asked for again before it answers (a show, a
// pull-down and a reload side by side): only the newest request's answer counts.

/** Hands out one ticket per request; a ticket is current until a newer one is handed out. */
export function newestOnly(): { next(): () => boolean } {
  let last = 0
  return {
    next() {
      const ticket = ++last
      return () => ticket === last
    },
  }
}
