// Answers in the order they were asked for.

/**
 * Answers in the order asked: `run(fetch)` drops the answer of a request that
 * a later one has overtaken (a page shown twice in quick succession).
 */
export function latestOnly() {
  let asked = 0
  return async <T>(fetch: () => Promise<T>, use: (value: T) => void): Promise<void> => {
    const mine = ++asked
    const value = await fetch()
    if (mine === asked) use(value)
  }
}
