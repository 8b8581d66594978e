// Helpers of the local-services tests.
import { settle } from './helpers'

/** Lets the app settle, then checks that `cond` holds (no real time passes). */
export async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 20 && !cond(); i++) await settle()
  if (!cond()) throw new Error('not so after the app settled')
}
