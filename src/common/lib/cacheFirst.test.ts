/*
 * Checks the order in which a stored list and the server's answer are drawn, and what storage
 * holds afterwards. A small runner fills storage, scripts the answer and records every drawing
 * together with the moment of asking in one list, so a single comparison covers both content and
 * order.
 */
import { describe, expect, it } from 'vitest'
import { installMemoryPlatform } from '@/platform/memory'
import { storage } from '@/platform'
import { cacheFirst, readCache } from './cacheFirst'

/**
 * Gives null for anything but an array, which means there is no usable copy, and drops entries
 * that are not text.
 */
const read = (v: unknown): string[] | null => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : null)

/**
 * An undefined stored value leaves storage empty. An Error makes the request reject, and an
 * undefined answer stands for a refusal.
 */
async function run(stored: unknown, answer: string[] | undefined | Error) {
  installMemoryPlatform({ storage: stored === undefined ? {} : { list: stored } })
  const drawn: string[][] = []
  const result = cacheFirst({
    key: 'list',
    read,
    fetch: async () => {
      // What is stored is drawn before the server is asked.
      drawn.push(['(asked)'])
      if (answer instanceof Error) throw answer
      return answer
    },
    draw: (v) => drawn.push(v),
  })
  // The promise travels inside an object because an async function waits for a bare promise it
  // returns, and a rejection would then come out of run itself. The drawn list keeps filling until
  // result settles, so await that first.
  return { result, drawn }
}

describe('cacheFirst', () => {
  it('draws the stored copy, then the answer, and stores the answer', async () => {
    const { result, drawn } = await run(['旧'], ['新'])
    expect(await result).toEqual(['新'])
    expect(drawn).toEqual([['旧'], ['(asked)'], ['新']])
    expect(storage.get('list')).toEqual(['新'])
  })

  it('a refusal keeps what is drawn and what is stored', async () => {
    const { result, drawn } = await run(['旧'], undefined)
    expect(await result).toBeUndefined()
    expect(drawn).toEqual([['旧'], ['(asked)']])
    expect(storage.get('list')).toEqual(['旧'])
  })

  it('an unusable copy is not drawn; a failed request rejects and stores nothing', async () => {
    const { result, drawn } = await run('no list', new Error('offline'))
    // The error leaves cacheFirst before anything is drawn or stored, so the old value below is
    // untouched.
    await expect(result).rejects.toThrow('offline')
    expect(drawn).toEqual([['(asked)']])
    expect(storage.get('list')).toBe('no list')
  })

  it('readCache gives the checked copy alone', () => {
    installMemoryPlatform({ storage: { list: ['a', 1, 'b'] } })
    // The number 1 is filtered out by read, not by readCache, which passes on whatever the reader
    // returns.
    expect(readCache({ key: 'list', read })).toEqual(['a', 'b'])
    expect(readCache({ key: 'none', read })).toBeNull()
  })
})
