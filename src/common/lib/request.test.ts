import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { createBrowserHttp } from '@/platform/http'
import { installFacilities } from '@/platform/registry'
import { $H, $L, $P } from './request'
import { caller, type Empty, type Operation } from '@/api/operation'

let platform: MemoryPlatform
const BASE = 'http://server.test/'
/**
 * Reduces each toast to the three compared fields, so other properties of the record do not matter
 * to toEqual.
 */
const toasts = () => platform.feedback.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))

/** Settles a call, telling how it ended. */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ resolved: value }),
    (reason: unknown) => ({ rejected: reason }),
  )

beforeEach(() => {
  platform = installMemoryPlatform()
})
afterEach(() => {
  // One test below switches to fake timers; without this reset a failure in it would leave the
  // clock frozen for the tests that follow.
  vi.useRealTimers()
})

describe('request clients', () => {
  it('have the server root, the mall and the main server application as bases', () => {
    expect($H.baseUrl).toBe(BASE)
    expect($P.baseUrl).toBe(`${BASE}QyshopsService/`)
    expect($L.baseUrl).toBe(`${BASE}ZelvoraService/`)
    // The two image roots differ in their ending: a path joined to imgUrl needs no leading slash,
    // one joined to shopImgUrl does.
    expect($H.imgUrl).toMatch(/\/$/)
    expect($P.shopImgUrl).not.toMatch(/\/$/)
    expect($H.payMethodH5).toMatch(/\/pay\/#\/pages\/order\/pay_view\/pay_methods$/)
  })

  it.each([
    ['$H', $H, 'ZelvoraService/qyServiceApi/appLogin'],
    ['$P', $P, 'QyshopsService/shopsServiceApi/listGoods'],
    ['$L', $L, 'ZelvoraService/qyServiceApi/queryUserInfo'],
  ])('%s posts JSON to its base followed by the path, adding nothing', async (_name, client, full) => {
    // $P and $L carry the first segment in their base, so it is cut from the path:
    // 'QyshopsService/shopsServiceApi/listGoods' is posted as 'shopsServiceApi/listGoods'. $H has
    // the bare root and takes the full path.
    const path = client === $H ? full : full.split('/').slice(1).join('/')
    platform.http.answer(full, { body: { code: 9000, data: 1 } })
    const body = { id: '10001', nested: { n: [1, 2] } }
    expect(await client.post(path, body)).toEqual({ code: 9000, data: 1 })
    // Compares the complete list, so a second request, an extra header or an added body field
    // would fail the test.
    expect(platform.http.requests).toEqual([
      { url: BASE + full, path: full, query: {}, method: 'POST', header: { 'Content-Type': 'application/json;charset=UTF-8' }, body },
    ])
  })

  it('a caller puts the query after the path, each value percent-encoded, with the empty record as body', async () => {
    // A table of operations made up for this test, which lets caller type the query. The optional
    // none is there to show what an undefined value turns into.
    interface Ops {
      'ZelvoraService/qyServiceApi/getLocation': Operation<Empty, never, never, never, { latitude: string; name: string; none?: string }>
    }
    platform.http.answer('ZelvoraService/qyServiceApi/getLocation', { body: { code: 9000 } })
    await caller<Ops>($H)('ZelvoraService/qyServiceApi/getLocation', {}, { query: { latitude: '23.1', name: '天河 区&a=1#%', none: undefined } })
    const [r] = platform.http.requests
    // Encoding keeps the "&", "=" and "#" of the name inside its value, where they would otherwise
    // split or end the query. An undefined value is sent as an empty one, "none=", not left out.
    expect(r.url).toBe(`${BASE}ZelvoraService/qyServiceApi/getLocation?latitude=23.1&name=${encodeURIComponent('天河 区&a=1#%')}&none=`)
    expect(r.body).toEqual({})
  })

  it('post without a body sends the empty record', async () => {
    platform.http.answer('a/b', { body: { code: 9000 } })
    await $H.post('a/b')
    expect(platform.http.requests[0].body).toEqual({})
  })

  it('get and del send their methods', async () => {
    platform.http.answer('a/b', { body: { code: 9000 } })
    await $H.get('a/b')
    await $H.del('a/b')
    expect(platform.http.requests.map((r) => r.method)).toEqual(['GET', 'DELETE'])
  })

  it('resolves an answer of status 200 whatever its code, and shows nothing', async () => {
    platform.http.answer('a/b', { body: { code: 9020, msg: '请先完善资料' } })
    // The client judges by HTTP status alone; a business code such as 9020 is left for the caller
    // to handle.
    expect(await $H.post('a/b', {})).toEqual({ code: 9020, msg: '请先完善资料' })
    expect(toasts()).toEqual([])
  })

  // A toast needs a non-empty msg in a record body, otherwise the fixed text appears. The toast
  // option silences the message only: the promise rejects in every row.
  it.each([
    { name: '500 with a msg shows it', status: 500, body: { code: 500, msg: '系统繁忙' }, options: {}, toast: '系统繁忙' },
    { name: '500 with toast false shows nothing', status: 500, body: { code: 500, msg: '系统繁忙' }, options: { toast: false }, toast: null },
    { name: '502 with a page of text shows the fixed text', status: 502, body: '<html>Bad Gateway</html>', options: {}, toast: '服务端失败' },
    { name: '502 with a record without msg shows the fixed text', status: 502, body: { code: 502 }, options: {}, toast: '服务端失败' },
    { name: '404 with an empty msg shows the fixed text', status: 404, body: { msg: '' }, options: {}, toast: '服务端失败' },
  ])('an answer of status $status: $name and rejects with the status and the body', async ({ status, body, options, toast }) => {
    platform.http.answer('a/b', { status, body })
    const o = await outcome($H.post('a/b', {}, options))
    // If the call resolved by mistake, the left side is false and toMatchObject fails, so the test
    // cannot pass on a resolved promise.
    expect('rejected' in o && o.rejected).toMatchObject({ kind: 'status', status, body })
    expect(toasts()).toEqual(toast ? [{ title: toast, icon: 'none', duration: 1500 }] : [])
  })

  it('native resolves with the whole response, whatever its status', async () => {
    platform.http.answer('a/b', { status: 500, body: { msg: 'x' } })
    // With native set, the status check is bypassed and the caller gets statusCode and data to
    // judge for itself.
    const res = await $H.request({ url: 'a/b', native: true })
    expect(res).toMatchObject({ statusCode: 500, data: { msg: 'x' } })
    expect(toasts()).toEqual([])
  })

  it('request completes the options record in place from the settings', async () => {
    platform.http.answer('a/b', { body: { code: 9000 } })
    // Kept in a variable because the test is about this very object: request fills in the missing
    // settings on it and turns its url into the full address. Unknown keys such as extra survive,
    // and the method defaults to GET here, unlike post.
    const options = { url: 'a/b', extra: 1 }
    await $H.request(options)
    expect(options).toEqual({ url: `${BASE}a/b`, extra: 1, header: { 'Content-Type': 'application/json;charset=UTF-8' }, data: {}, method: 'GET', dataType: 'json' })
  })

  it('a transport failure rejects as such, without a toast', async () => {
    // Keeps the expected console message of the failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    platform.http.answer('a/b', { transportError: true })
    const o = await outcome($H.post('a/b', {}))
    expect('rejected' in o && o.rejected).toMatchObject({ kind: 'transport' })
    expect(toasts()).toEqual([])
  })

  it('a request with no answer within 60000 ms rejects as a transport failure, without a toast', async () => {
    // Must come before the request starts, so that its timeout is set on the fake clock.
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const sent: string[] = []
    // A server that never answers, and ignores the abort too.
    const neverAnswers = ((url: string) => {
      sent.push(url)
      // The promise never settles and pays no heed to the abort signal, so the rejection has to
      // come from the client's own timer and not from fetch.
      return new Promise<Response>(() => undefined)
    }) as typeof fetch
    // Swaps only the http facility and keeps the rest of the memory platform, so toasts are still
    // recorded. $H was imported long before, which shows that it looks up the facility when it
    // sends.
    installFacilities({ ...platform, http: createBrowserHttp(neverAnswers) })
    let ended: { resolved: unknown } | { rejected: unknown } | null = null
    // Not awaited: the call can only end once the clock is moved below, so waiting here would hang
    // the test.
    void outcome($H.post('a/b', {})).then((o) => (ended = o))
    // Checks both sides of the limit: still pending at 59999 ms, rejected 1 ms later at 60000. The
    // async form also lets pending promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(59999)
    expect(sent).toEqual([`${BASE}a/b`])
    expect(ended).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(ended).toMatchObject({ rejected: { kind: 'transport' } })
    expect(toasts()).toEqual([])
  })
})

describe('the browser http client', () => {
  // Builds a fetch that gives one fixed answer and notes the init of each call in seen, which a
  // test passes in when it wants to inspect what was sent.
  const fetchAnswering = (status: number, text: string, seen: RequestInit[] = []) =>
    (async (_url: string, init: RequestInit) => {
      seen.push(init)
      return new Response(text, { status, headers: { 'content-type': 'application/json' } })
    }) as unknown as typeof fetch

  it('sends the JSON body and resolves with status, headers and parsed body', async () => {
    const seen: RequestInit[] = []
    const http = createBrowserHttp(fetchAnswering(500, '{"msg":"坏了"}', seen))
    const res = await http.request({ url: 'http://x/a', method: 'POST', header: { 'Content-Type': 'application/json;charset=UTF-8' }, data: { a: 1 }, dataType: 'json', timeout: 60000 })
    // Status 500 resolves at this level; turning it into a rejection is the work of the request
    // client above it.
    expect(res).toEqual({ statusCode: 500, header: { 'content-type': 'application/json' }, data: { msg: '坏了' } })
    expect(seen[0].body).toBe('{"a":1}')
  })

  it('hands over a body that is not JSON as its text', async () => {
    const http = createBrowserHttp(fetchAnswering(502, 'Bad Gateway'))
    // dataType 'json' asks for parsing, yet text that cannot be parsed is passed on unchanged.
    // That is how a gateway's plain page reaches the status handling.
    const res = await http.request({ url: 'http://x/a', method: 'POST', header: {}, data: {}, dataType: 'json', timeout: 60000 })
    expect(res.data).toBe('Bad Gateway')
  })

  it('a refused connection rejects', async () => {
    const http = createBrowserHttp((async () => {
      throw new TypeError('Failed to fetch')
    }) as typeof fetch)
    // The error of fetch is replaced by the client's own, so callers need not know the wording of
    // each browser.
    await expect(http.request({ url: 'http://x/a', method: 'POST', header: {}, data: {}, dataType: 'json', timeout: 60000 })).rejects.toThrow('request failed')
  })
})

describe('answers checked on arrival', () => {
  // Hides the outer variable of the same name. The outer beforeEach runs first and installs a
  // platform too, but the one installed here comes later and is the one in use.
  let platform: ReturnType<typeof installMemoryPlatform>
  beforeEach(() => {
    platform = installMemoryPlatform()
  })

  it.each([
    ['null', null],
    ['a number', 42],
    ['a text', '<html>ok</html>'],
    ['a list', [1, 2]],
    ['a record without a code', { msg: 'x' }],
  ])('a 200 answer that is %s is a malformed answer', async (_name, body) => {
    // Status 200 is not enough: the body must be a record with a code, or the call rejects with a
    // kind of its own, apart from 'status' and 'transport'.
    platform.http.answer('a/b', { body })
    await expect($H.post('a/b', {})).rejects.toMatchObject({ kind: 'malformed' })
  })

  it('a list field that is no array is empty, and entries that are no records are skipped', async () => {
    // A number where a list belongs becomes [], so callers can loop over datas without a check.
    // Inside data.result only { id: 1 } stays, and the textual totalCount '3' arrives as the
    // number 3.
    platform.http.answer('a/b', { body: { code: 9000, datas: 100000000, data: { result: [null, { id: 1 }, 'x'], totalCount: '3' } } })
    const a = await $H.post('a/b', {})
    expect(a.datas).toEqual([])
    expect(a.data).toEqual({ result: [{ id: 1 }], totalCount: 3 })
    // The two lists are filtered differently: datas keeps records only, dropping null and 7, while
    // a data that is itself a list keeps its texts and loses just the null.
    platform.http.answer('a/b', { body: { code: 9000, datas: [null, { id: 2 }, 7], data: ['p1.png', null, 'p2.png'] } })
    const b = await $H.post('a/b', {})
    expect(b.datas).toEqual([{ id: 2 }])
    expect(b.data).toEqual(['p1.png', 'p2.png'])
  })
})
