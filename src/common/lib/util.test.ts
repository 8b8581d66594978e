/*
 * These tests check the common library's status lookups, phone masking, date formatting and
 * countdown, then its platform check and server calls. The pure functions run from tables of
 * inputs and expected texts, many of them edge values such as empty text, null or a number just
 * outside a table. The rest work against an in-memory platform, which has to be installed before
 * the call because the library reads system, storage and network through it. For server calls a
 * test first registers an answer under the operation's path, then calls the library, then inspects
 * the recorded request. The last block compares function identities, so a wrapper in place of a
 * re-export would fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { answerCode, ok, settle } from '../../../test/helpers'
import * as $U from './util'

describe('status texts', () => {
  // Rows just outside a table, such as 0 and 5 for "wcddzt", pin the empty text as the result for
  // unknown numbers. The kind "constructor" is there because every plain object inherits a
  // property of that name: without the own-property check the lookup would find it instead of
  // giving the empty text.
  it.each([
    // [status, kind, text]
    [1, 'wcddzt', '待付款'],
    [2, 'wcddzt', '已付款'],
    [3, 'wcddzt', '已完成'],
    [4, 'wcddzt', '已取消'],
    [0, 'wcddzt', ''],
    [5, 'wcddzt', ''],
    [0, 'ncddzt', '未支付'],
    ['', 'ncddzt', '未支付'],
    [1, 'ncddzt', '待发货'],
    [2, 'ncddzt', '待收货'],
    [3, 'ncddzt', '已收货'],
    [4, 'ncddzt', '退款'],
    [5, 'ncddzt', ''],
    [1, 'tkzt', '申请中'],
    [2, 'tkzt', '申请拒绝'],
    [3, 'tkzt', '退款中'],
    ['4', 'tkzt', '退款成功'],
    [5, 'tkzt', '退款失败'],
    [1, 'other', ''],
    [1, 'constructor', ''],
    [1, '', ''],
  ])('shopOrderType(%j, %j) = %j', (status, kind, text) => {
    expect($U.shopOrderType(status, kind)).toBe(text)
  })

  it('shopOrderType without a kind gives the empty text', () => {
    expect($U.shopOrderType(1)).toBe('')
  })

  // Empty text counts as 0 and so reads 已取消, while null, undefined and "abc" become NaN, which is
  // no key of the table, and give the empty text. A bare Number() would turn null into 0 and break
  // that row.
  it.each([
    [0, '已取消'],
    ['', '已取消'],
    [1, '待付款'],
    ['2', '待使用'],
    [3, '待评论'],
    [4, '已完成'],
    [5, '申请退款'],
    [6, '已过期'],
    [7, ''],
    [-1, ''],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
  ])('busiOrderStatus(%j) = %j', (status, text) => {
    expect($U.busiOrderStatus(status)).toBe(text)
  })

  it.each([
    [0, ''],
    [1, '打款中'],
    ['2', '打款成功'],
    [3, '打款失败'],
    [4, ''],
  ])('busitixianStatus(%j) = %j', (status, text) => {
    expect($U.busitixianStatus(status)).toBe(text)
  })

  // Both functions read one shared table, so each row asserts the two together; giving either its
  // own wording means splitting this test.
  it.each([
    [1, ''],
    [2, '待退款'],
    ['3', '已退款'],
    [4, '退款失败'],
    [5, ''],
  ])('refund handling %j = %j for the desk and the customer alike', (status, text) => {
    expect($U.offlineOrderDealStatus(status)).toBe(text)
    expect($U.onghhOrderDealStatus(status)).toBe(text)
  })
})

describe('hiddenPhone', () => {
  // The two slices are independent and may overlap: "12345" gives "123" and "2345", so the digits
  // 2 and 3 appear on both sides of the stars.
  it.each([
    ['13800000001', '138****0001'],
    ['12345', '123****2345'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j -> %j', (phone, masked) => {
    expect($U.hiddenPhone(phone)).toBe(masked)
  })
})

describe('timeFormatDate', () => {
  // Built from local dates, so the expectations hold in any time zone.
  const morning = new Date(2024, 2, 3, 8, 5, 9).getTime()
  // Month 11 is December, so the expected "12" proves that one is added to the zero-based month.
  const evening = new Date(2023, 11, 31, 23, 59, 58).getTime()

  // The unit is chosen by the length of the value's text: 13 characters are taken as milliseconds,
  // any other length as seconds and multiplied by 1000. The sample moments have no millisecond
  // part, so dividing by 1000 leaves a whole 10-digit number.
  it.each([
    ['milliseconds (13 digits)', morning, '2024-3-3 8:5:9'],
    ['seconds (10 digits)', morning / 1000, '2024-3-3 8:5:9'],
    ['seconds as text', String(morning / 1000), '2024-3-3 8:5:9'],
    ['milliseconds as text', String(evening), '2023-12-31 23:59:58'],
  ])('%s', (_case, moment, text) => {
    expect($U.timeFormatDate(moment)).toBe(text)
  })

  // 0 and "0" both convert to zero and "soon" to NaN. The check is for false itself, so an empty
  // text would not pass.
  it.each([0, '0', '', null, undefined, 'soon'])('%j gives false', (moment) => {
    expect($U.timeFormatDate(moment)).toBe(false)
  })
})

describe('getTimeLeft', () => {
  const now = new Date(2024, 4, 1, 12, 0, 0)
  beforeEach(() => {
    vi.useFakeTimers()
    // getTimeLeft subtracts Date.now(), so the clock has to stand still for the exact texts below;
    // real timers come back after each test.
    vi.setSystemTime(now)
  })
  afterEach(() => vi.useRealTimers())

  const ahead = (s: number) => new Date(now.getTime() + s * 1000)
  // Written as text, the target takes the string branch through parseDateTime. Text carries whole
  // seconds only, which loses nothing because the fixed clock has no milliseconds.
  const asText = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
  // One of each unit, 90061 seconds in all, so a unit that is dropped or carried over shows up in
  // the text.
  const dayHourMinuteSecond = 86400 + 3600 + 60 + 1

  // Units left out are discarded, not carried into the next one: without flags 7200 seconds has 0
  // minutes and 0 seconds left over and reads "0秒". For -61 seconds the remainders keep their sign
  // and truncation goes toward zero, giving -1 minute and -1 second.
  it.each([
    ['days flag', dayHourMinuteSecond, true, false, '1天1时1分1秒'],
    ['hours flag drops whole days', dayHourMinuteSecond, false, true, '1时1分1秒'],
    ['days flag wins over hours flag', dayHourMinuteSecond, true, true, '1天1时1分1秒'],
    ['no flag: minutes and seconds', dayHourMinuteSecond, false, false, '1分1秒'],
    ['no flag, under a minute', 59, false, false, '59秒'],
    ['no flag, whole hours only', 7200, false, false, '0秒'],
    ['passed target counts negative', -61, false, false, '-1分-1秒'],
  ])('%s', (_case, seconds, withDays, withHours, text) => {
    expect($U.getTimeLeft(asText(ahead(seconds)), withDays, withHours)).toBe(text)
  })

  it('cuts partial seconds toward zero', () => {
    // A number skips the text parser; 59900 ms divided by 1000 is 59.9, cut to 59, where rounding
    // would show 60.
    expect($U.getTimeLeft(now.getTime() + 59_900)).toBe('59秒')
  })
})

describe('checkOpenGPSServiceByAndroid', () => {
  it.each([
    ['android', '1'],
    ['ios', '2'],
    ['web', '2'],
  ])('%s -> %s', (platform, answer) => {
    installMemoryPlatform({ system: { platform } })
    expect($U.checkOpenGPSServiceByAndroid()).toBe(answer)
  })
})

describe('server operations', () => {
  let p: MemoryPlatform
  beforeEach(() => {
    p = installMemoryPlatform({ storage: { uid: '10001' } })
  })

  describe('testtest', () => {
    const path = 'ZelvoraService/qyServiceApi/testtest'
    // Only the exact text "test" switches off; missing or empty data under code 9000 counts as on.
    // Any other code gives undefined, which callers must tell apart from false.
    it.each([
      ['9000 with "test": off', ok({ data: 'test' }), false],
      ['9000 with "on": on', ok({ data: 'on' }), true],
      ['9000 with no data: on', ok({}), true],
      ['9000 with an empty text: on', ok({ data: '' }), true],
      ['another code: no value', answerCode(9020, { data: 'on' }), undefined],
    ])('%s', async (_case, answer, result) => {
      p.http.answer(path, answer)
      await expect($U.testtest()).resolves.toBe(result)
      expect(p.http.sent(path)[0].body).toEqual({})
    })

    it('a failed request rejects', async () => {
      // testtest has no catch of its own, so callers have to handle the rejection.
      p.http.answer(path, { transportError: true })
      await expect($U.testtest()).rejects.toMatchObject({ kind: 'transport' })
    })
  })

  it('getLocation puts latitude first, unencoded, with an empty body', async () => {
    const path = 'ZelvoraService/qyServiceApi/getLocation'
    const jsonData = { status: 0, result: { addressComponent: { city: '广州市', adcode: '440100' } } }
    p.http.answer(path, ok({ jsonData }))
    const r = await $U.getLocation(23.129163, 113.264435)
    expect(r.jsonData).toEqual(jsonData)
    const [req] = p.http.sent(path)
    // The whole address is compared as text because a parsed query would not reveal the parameter
    // order or any encoding.
    expect(req.url).toBe('http://server.test/ZelvoraService/qyServiceApi/getLocation?latitude=23.129163&longitude=113.264435')
    expect(req.body).toEqual({})
  })

  it('getLocation without a position sends empty values', async () => {
    const path = 'ZelvoraService/qyServiceApi/getLocation'
    p.http.answer(path, ok({ jsonData: { status: 1 } }))
    await $U.getLocation()
    expect(p.http.sent(path)[0].url).toMatch(/getLocation\?latitude=&longitude=$/)
  })

  it('findByIdCitys sends the id in the query and yields the whole answer', async () => {
    const path = 'ZelvoraService/offlineServiceApi/listCity'
    p.http.answer(path, ok({ data: { id: '440100', areaName: '广州市' } }))
    const r = await $U.findByIdCitys('440100')
    expect(r).toMatchObject({ code: 9000, data: { areaName: '广州市' } })
    expect(p.http.sent(path)[0]).toMatchObject({ query: { id: '440100' }, body: {} })
  })

  describe('getUserInfo', () => {
    const path = 'ZelvoraService/qyServiceApi/queryUserInfo'

    it('asks for the stored member behind the masked indicator, closed on the answer', async () => {
      // The indicator is sampled while the request is being answered; once the promise has
      // settled, the finally block has already closed it.
      let loadingWhileSent: unknown = null
      p.http.answer(path, () => {
        loadingWhileSent = p.feedback.loading
        return ok({ data: { id: '10001', userName: '张三' } })
      })
      await expect($U.getUserInfo()).resolves.toEqual({ id: '10001', userName: '张三' })
      expect(loadingWhileSent).toEqual({ title: '正在加载...', mask: true })
      expect(p.feedback.loading).toBeNull()
      expect(p.http.sent(path)[0].body).toEqual({ id: '10001' })
    })

    it('another code gives no value', async () => {
      p.http.answer(path, answerCode(9001, { msg: '用户不存在' }))
      await expect($U.getUserInfo()).resolves.toBeUndefined()
      expect(p.feedback.loading).toBeNull()
    })

    it.each([
      ['a transport failure', { transportError: true as const }, { kind: 'transport' }],
      ['an HTTP failure', { status: 500, body: { msg: '服务器内部错误' } }, { kind: 'status', status: 500, body: { msg: '服务器内部错误' } }],
    ])('%s closes the indicator and rejects', async (_case, answer, reason) => {
      p.http.answer(path, answer)
      const r = $U.getUserInfo()
      // The call is deliberately not awaited yet: getUserInfo opens the indicator synchronously,
      // before its first await, so it must be visible as soon as the call returns.
      expect(p.feedback.loading).not.toBeNull()
      await expect(r).rejects.toMatchObject(reason)
      await settle()
      expect(p.feedback.loading).toBeNull()
    })
  })
})

describe('members owned elsewhere', () => {
  it('are reachable through the common library', async () => {
    const auth = await import('./auth')
    const push = await import('./push')
    expect($U.checkLoginToken).toBe(auth.checkLoginToken)
    // Functions compare by reference inside the arrays, so position by position each member must
    // be the very function exported by push.
    expect([$U.getUserInfoPush, $U.setAlias, $U.getAlias_seq, $U.deleteAlias_seq]).toEqual([push.getUserInfoPush, push.setAlias, push.getAlias_seq, push.deleteAlias_seq])
  })
})
