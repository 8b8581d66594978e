// Taps whose chain waits for the server.

/**
 * Wraps a tap so that further taps while its chain runs do nothing: one tap
 * sends one form, opens one page or makes one hand-over.
 */
export function oneAtATime<A extends unknown[]>(run: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  let running = false
  return async (...args: A) => {
    if (running) return
    running = true
    try {
      await run(...args)
    } finally {
      running = false
    }
  }
}
