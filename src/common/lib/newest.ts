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

/**
 * The same for a request and the use of its answer in one: `run(fetch, use)`
 * drops the answer of a request that a later one has overtaken (a page shown
 * twice in quick succession).
 */
export function latestOnly() {
  const tickets = newestOnly()
  return async <T>(fetch: () => Promise<T>, use: (value: T) => void): Promise<void> => {
    const current = tickets.next()
    const value = await fetch()
    if (current()) use(value)
  }
}
