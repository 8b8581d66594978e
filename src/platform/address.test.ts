/*
 * Tests the browser address on the test page's own window.history, and the wrapper that holds
 * writes back on a plain recording object. In the first suite a second createBrowserAddress()
 * plays the reload: it shares no variables with the first, so it can learn the page only from the
 * history entry and the hash.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBrowserAddress, holdingWrites, type AddressFacility, type PopDirection } from './address'

describe('the browser address', () => {
  // Replacing with a null state makes the next address count from position 0, as on a fresh start.
  // The history keeps its length, which is why the test below measures it beforehand.
  beforeEach(() => window.history.replaceState(null, '', '/'))

  it('a reload starts at the page as the app wrote it, query values unencoded', () => {
    const url = 'pages/business/list/list?name=洗车 美容&areaName=广州市'
    createBrowserAddress().push(url, 7)
    // The browser shows it percent-encoded...
    expect(window.location.hash).not.toBe(`#/${url}`)
    // ...and the page opened again after the reload is the one the app wrote.
    expect(createBrowserAddress().initial()).toBe(url)
  })

  it('a replaced entry is started again after a reload too', () => {
    const a = createBrowserAddress()
    a.push('pages/user/myfens/myfens?type=1', 3)
    a.replace('pages/realtimeinfo/details?title=新闻', 4)
    expect(createBrowserAddress().initial()).toBe('pages/realtimeinfo/details?title=新闻')
  })

  it.each([
    ['a typed or pasted address, decoded as the browser encoded it', '#/pages/a/a?name=%E6%B4%97%E8%BD%A6', 'pages/a/a?name=洗车'],
    ['an address that is no page', '#top', ''],
    ['no address', '', ''],
  ])('a first start with %s', (_name, hash, page) => {
    // The null state holds no saved page, so initial() falls through to the hash.
    window.history.replaceState(null, '', `/${hash}`)
    expect(createBrowserAddress().initial()).toBe(page)
  })

  it('a fresh start puts its first page above the entry it started in, which stays as a spare one below', async () => {
    const before = window.history.length
    const a = createBrowserAddress()
    const pops: PopDirection[] = []
    a.onPop((d) => pops.push(d))
    // This first replace becomes a push, from position 0 to 1; the second rewrites that entry.
    // Hence one more entry, not two.
    a.replace('pages/user/login/login', 1)
    a.replace('pages/index/index', 2)
    expect(window.history.length).toBe(before + 1)
    expect(window.location.hash).toBe('#/pages/index/index')
    window.history.back()
    // Going back is asynchronous, so popstate comes only during the wait. The spare entry has no
    // state and no hash, which reads as position 0, below 1: "back".
    await new Promise((r) => setTimeout(r, 50))
    expect(pops).toEqual(['back'])
    expect(window.location.hash).toBe('')
  })
})

describe('address writes held until the first page is drawn', () => {
  it('are made in order once it is, later ones at once', async () => {
    const writes: string[] = []
    const address: AddressFacility = {
      initial: () => 'pages/a/a',
      push: (url, id) => void writes.push(`push ${url} ${id}`),
      replace: (url, id) => void writes.push(`replace ${url} ${id}`),
      onPop: () => () => undefined,
    }
    let drawn!: () => void
    const held = holdingWrites(address, new Promise<void>((r) => (drawn = r)))
    held.push('pages/b/b', 1)
    held.replace('pages/c/c', 2)
    expect({ writes: [...writes], initial: held.initial() }).toEqual({ writes: [], initial: 'pages/a/a' })
    drawn()
    // One microtask is enough: the flush was queued on the promise before this await.
    await Promise.resolve()
    held.push('pages/d/d', 3)
    expect(writes).toEqual(['push pages/b/b 1', 'replace pages/c/c 2', 'push pages/d/d 3'])
  })
})
