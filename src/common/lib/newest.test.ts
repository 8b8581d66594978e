/*
 * Checks that an overtaken request loses its say, first on the bare tickets and then on the
 * wrapper that fetches and uses an answer.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly, newestOnly } from './newest'

describe('newest answers only', () => {
  it('a ticket stays current until a newer one is handed out', () => {
    const tickets = newestOnly()
    const first = tickets.next()
    expect(first()).toBe(true)
    const second = tickets.next()
    expect([first(), second()]).toEqual([false, true])
  })

  it('uses the answer of the last request only, whichever answers first', async () => {
    const run = latestOnly()
    const used: string[] = []
    let answerOld!: (v: string) => void
    // The promise's executor runs at once inside run, so answerOld is set before the second
    // request starts and the old answer can be held back until after the fresh one.
    const old = run(() => new Promise<string>((done) => (answerOld = done)), (v) => used.push(v))
    const fresh = run(() => Promise.resolve('fresh'), (v) => used.push(v))
    await fresh
    answerOld('old')
    await old
    expect(used).toEqual(['fresh'])
  })
})
