// Helpers of the local-services tests.
import { settle } from './helpers'

// Taken before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout

/** Waits, in real time, until `cond` holds (answers the test scripted with a delay). */
export async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !cond(); i++) {
    await new Promise((r) => realSetTimeout(r, 10))
    await settle()
  }
  if (!cond()) throw new Error('waited in vain')
}
