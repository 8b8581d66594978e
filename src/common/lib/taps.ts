// Taps whose chain waits for the server.

/**
 * Wraps a tap so that further taps while its chain runs do nothing: one tap
 * sends one form, opens one page or makes one hand-over.
 */
export function oneAtATime(run: () => Promise<void>): () => Promise<void> {
  let running = false
  return async () => {
    if (running) return
    running = true
    try {
      await run()
    } finally {
      running = false
    }
  }
}
