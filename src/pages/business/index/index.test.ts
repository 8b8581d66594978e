/*
 * Runs the local-services home page in a started test app against scripted answers: finding the
 * city, paging through the shops, choosing a city, pulling down and recovering from failures.
 * `home` starts the app with default answers that a test may override by path, and returns when
 * the page stands, whether or not shops have come. The list answer is worked out from the page
 * number in the request, so doubled or skipped pages show in the cards. Tests then read the
 * screen, the storage and the request bodies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, answerCode, ok, settle, signedIn, startTestApp, type TestApp } from '../../../../test/helpers'
import { until } from '../../../../test/business'
import type { ScriptedAnswer, ScriptedHandler } from '@/platform/http'
import { appEvents } from '@/platform'

const P = {
  shops: 'ZelvoraService/offlineServiceApi/listIndexShop',
  tags: 'ZelvoraService/offlineServiceApi/listBigCategory',
  items: 'ZelvoraService/offlineServiceApi/listMinCategory',
  geo: 'ZelvoraService/qyServiceApi/getLocation',
  cityById: 'ZelvoraService/offlineServiceApi/listCity',
  cities: 'ZelvoraService/offlineServiceApi/listCitys',
}

/**
 * Package ids and names derive from the shop: shop 1 has package 10 named 套餐1-0, then 11 named
 * 套餐1-1. The first package has sales of 3 and the rest have null.
 */
const shop = (id: number, packages = 1) => ({
  id,
  shopName: `门店${id}`,
  score: 45,
  openFlag: 1,
  distance: 1500,
  areaName: '天河区',
  offlineSetMeal: Array.from({ length: packages }, (_, k) => ({ id: id * 10 + k, name: `套餐${id}-${k}`, currentPrice: 10, totalPrice: 20, salesVolume: k ? null : 3 })),
})
/**
 * The total defaults to 25 whatever the rows are, so ten rows leave more pages to ask for.
 */
const page = (ids: number[], total = 25) => ok({ data: { result: ids.map((i) => shop(i)), totalCount: total } })
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

type Answers = Record<string, ScriptedAnswer | ScriptedHandler>

/**
 * Without `noPosition` the position is left undefined and the test app supplies its own, which the
 * first test finds stored as 23.1064 and 113.3245.
 */
async function home(o: { storage?: Record<string, unknown>; answers?: Answers; noPosition?: boolean } = {}): Promise<TestApp> {
  const t = await startTestApp({
    storage: signedIn(o.storage),
    address: 'pages/business/index/index',
    position: o.noPosition ? new Error('denied') : undefined,
    answers: {
      [P.tags]: ok({ datas: [{ id: 1, serviceTagName: 'A&B#洗', serviceTagIcon: 't.png', homeShowTagFlag: 1 }, { id: 2, serviceTagName: '隐藏', homeShowTagFlag: 0 }] }),
      [P.items]: ok({ datas: [{ id: 11, offlineServiceTagId: 1, itemShortName: '洗车', homeShowItemFlag: 1 }] }),
      [P.geo]: ok({ jsonData: { status: 0, result: { addressComponent: { city: '广州市', adcode: '440100' } } } }),
      [P.cityById]: ok({ data: { id: '440100', areaName: '广州市' } }),
      // Page 1 gives shops 1 to 10 and page 2 gives (2 - 1) * 10 + 1 = 11 up to 20, so no shop
      // comes twice unless a page is asked for twice.
      [P.shops]: (r) => page(range((Number(r.body && (r.body as { currPage: number }).currPage) - 1) * 10 + 1, 10)),
      ...o.answers,
    },
  })
  // Waits for the heading of the list and not for a shop, since some tests let the list fail or
  // come back empty.
  await until(() => t.top().route === 'pages/business/index/index' && t.text().includes('附近推荐'))
  await settle()
  return t
}

afterEach(() => vi.useRealTimers())

/** Every way a page of the list can fail. */
const FAILURES: [string, ScriptedAnswer][] = [
  ['HTTP 500 with an HTML body', { status: 500, body: '<html><body>Internal Server Error</body></html>' }],
  ['a body that is not JSON', { body: 'Service Unavailable' }],
  ['a null body', { body: null }],
  ['an aborted request', { transportError: true }],
]

const bodies = (t: TestApp) => t.sent(P.shops).map((r) => r.body as Record<string, unknown>)

describe('local-services home', () => {
  it('finds the city of the position, stores it and lists its shops', async () => {
    const t = await home()
    await until(() => t.text().includes('门店1'))
    expect(t.text()).toContain('广州市')
    expect(t.storage()).toMatchObject({ areaName: '广州市', areaNameId: '440100', latitude: 23.1064, longitude: 113.3245 })
    // A city found by position leaves `adcode` unset; the picker test further down finds it set
    // after a choice by hand.
    expect(t.storage().adcode).toBeUndefined()
    expect(bodies(t)[0]).toEqual({ latitude: 23.1064, longitude: 113.3245, cityId: '440100', currPage: 1, pageSize: 10 })
    expect(t.text()).toContain('1.5km')
    expect(t.text()).toContain('已售 3')
  })

  // In all three cases no city is known, but the line on the page differs: a missing position has
  // its own text, while a geocoding that fails or names no city leaves the loading text.
  it.each([
    ['no position', { noPosition: true }, '商户首页获取定位失败'],
    ['a failed geocoding', { answers: { [P.geo]: { transportError: true } as ScriptedAnswer } }, '加载中...'],
    ['a geocoding that names no city', { answers: { [P.geo]: ok({ jsonData: { status: 347 } }) } }, '加载中...'],
  ] as [string, { noPosition?: boolean; answers?: Answers }, string][])('with %s the bar reads "定位失败", nothing is stored as a city and guarded links stay closed', async (_n, o, line) => {
    const t = await home({ ...o, answers: { ...o.answers, [P.shops]: page(range(1, 10)) } })
    await until(() => t.text().includes('定位失败'))
    await until(() => bodies(t).length === 1)
    // The shops are still asked for without a city, with '' as the city id.
    expect(bodies(t)[0].cityId).toBe('')
    expect(t.text()).toContain(line)
    expect(t.storage().areaName).toBeUndefined()
    await t.tap('门店1')
    await t.tap('洗车')
    // Each of the two taps is answered by the toast and the route stays: both links need a chosen
    // city.
    expect(t.toasts()).toEqual(['先点击右上角选择位置', '先点击右上角选择位置'])
    expect(t.platform.feedback.toasts[0].duration).toBe(3000)
    expect(t.top().route).toBe('pages/business/index/index')
  })

  it('draws the cards of the first screen with the page and the others once it is drawn', async () => {
    // Takes the resolver of the promise below, so that the test itself decides when the first draw
    // is over.
    let drawn!: () => void
    // The page asks first; the start-up's own wait for the first draw comes after it.
    const spy = vi.spyOn(appEvents, 'afterDraw').mockReturnValueOnce(new Promise<void>((r) => (drawn = r)))
    try {
      const t = await home({ storage: { areaName: '广州市', areaNameId: '440100' } })
      await until(() => t.text().includes('门店1'))
      const names = () => [...t.pageEl().querySelectorAll('.shop-card__name')].map((e) => e.textContent)
      // Ten shops have come, but three cards are drawn until `drawn` is called; the other seven
      // follow.
      expect(names()).toEqual(['门店1', '门店2', '门店3'])
      drawn()
      await until(() => names().length === 10)
      expect(names()[9]).toBe('门店10')
    } finally {
      // Restored even when an expectation fails, so that the spy does not reach the tests after
      // it.
      spy.mockRestore()
    }
  })

  it('pages to the end without doubling and stops asking after the last page', async () => {
    // Pages of 10, 10 and 5 rows add up to the total of 25, which makes page 3 the last.
    const t = await home({ storage: { areaName: '广州市', areaNameId: '440100' }, answers: { [P.shops]: (r) => page(range(((r.body as { currPage: number }).currPage - 1) * 10 + 1, (r.body as { currPage: number }).currPage === 3 ? 5 : 10)) } })
    await until(() => t.text().includes('门店10'))
    await t.reachBottom()
    await t.reachBottom()
    await t.reachBottom()
    // The first two scrolls ask for pages 2 and 3; the third finds all 25 rows loaded and sends
    // nothing.
    expect(bodies(t).map((b) => b.currPage)).toEqual([1, 2, 3])
    expect(t.pageEl().querySelectorAll('.shop-card')).toHaveLength(25)
    expect(t.text()).toContain('没有更多数据了')
    expect((t.storage().listIndexShopResst as { result: unknown[] }).result).toHaveLength(25)
    // The two stored lists differ: one holds all 25 rows, the other stays at ten.
    expect((t.storage().listIndexShopArr as { result: unknown[] }).result).toHaveLength(10)
  })

  it('a city chosen in the picker reloads page 1 of it, dropping the answer of the old city', async () => {
    // Faked before the start, so that the 50 ms delay of page 2 passes when the test says so.
    vi.useFakeTimers()
    const t = await home({
      storage: { areaName: '广州市', areaNameId: '440100' },
      answers: {
        [P.cities]: ok({ data: [{ id: '440100', areaName: '广州市', firstLetter: 'G' }, { id: '440300', areaName: '深圳市', firstLetter: 'S' }] }),
        [P.shops]: (r) => {
          const b = r.body as { cityId: string; currPage: number }
          if (b.cityId === '440300') return ok({ data: { result: [shop(900)], totalCount: 1 } })
          // Only page 2 of the old city is slow; page 1 comes without delay, so the picker can be
          // opened while page 2 is under way.
          return { ...page(range((b.currPage - 1) * 10 + 1, 10)), delay: b.currPage === 2 ? 50 : 0 } as ScriptedAnswer
        },
      },
    })
    await until(() => t.text().includes('门店10'))
    // Page 2 of Guangzhou is still under way when Shenzhen is chosen.
    void t.reachBottom()
    await t.tap('广州市')
    await until(() => t.text().includes('深圳市'))
    await t.tap('深圳市')
    await until(() => t.text().includes('门店900'))
    // Lets the late page 2 arrive. Its ten rows belong to the old city, so the one card of the new
    // city must stay alone.
    await advance(50)
    expect(t.pageEl().querySelectorAll('.shop-card')).toHaveLength(1)
    expect(t.storage()).toMatchObject({ areaName: '深圳市', areaNameId: '440300', adcode: '440300' })
    expect(bodies(t).at(-1)).toMatchObject({ cityId: '440300', currPage: 1 })
  })

  it('opens the shop list with the category name intact, and the expander shows and hides the other packages', async () => {
    const t = await home({ storage: { areaName: '广州市', areaNameId: '440100' }, answers: { [P.shops]: ok({ data: { result: [{ ...shop(1, 5) }, shop(2, 3)], totalCount: 2 } }) } })
    await until(() => t.text().includes('门店2'))
    // Two packages of a shop are in view from the start: of 5 the button hides 3, and of 3 it
    // hides 1.
    expect(t.text()).toContain('查看其它3个团购')
    expect(t.text()).toContain('查看其它1个团购')
    await t.tap('查看其它3个团购')
    // Packages are counted from 0, so 套餐1-4 is the fifth and last one of shop 1.
    expect(t.text()).toContain('套餐1-4')
    expect(t.text()).toContain('收起')
    // The expander works for its own shop: the other shop keeps its button while this one is open.
    expect(t.text()).toContain('查看其它1个团购')
    await t.tap('收起')
    expect(t.text()).not.toContain('套餐1-4')
    // These three answers are for the list page that the tap on the category opens.
    t.answer('ZelvoraService/offlineServiceApi/listOfflineShop', ok({ data: { result: [], totalCount: 0 } }))
    t.answer('ZelvoraService/offlineServiceApi/listDistanceOption', ok({ datas: [] }))
    t.answer('ZelvoraService/offlineServiceApi/listUserCurrentCityBelowAllArea', ok({ datas: [] }))
    await t.tap('A&B#洗')
    await until(() => t.top().route === 'pages/business/list/list')
    // The name travels encoded. A bare "&" would start a new query key and a bare "#" would end
    // the query, leaving "A" of "A&B#洗".
    expect(t.top().query).toMatchObject({ cid: '1', cate_name: 'A%26B%23%E6%B4%97' })
  })

  it('a pull-down runs the city step and the categories again, and stops after 1000 ms', async () => {
    vi.useFakeTimers()
    const t = await home({ storage: { areaName: '广州市', areaNameId: '440100' } })
    await t.pullDown()
    // One request from the opening and one from the pull; the categories below are counted the
    // same way.
    expect(t.sent(P.shops)).toHaveLength(2)
    expect(t.sent(P.tags)).toHaveLength(2)
    expect(t.sent(P.items)).toHaveLength(2)
    // Checks both sides of the limit: still refreshing at 999 ms, stopped at 1000 ms.
    await advance(999)
    expect(t.refreshing()).toBe(true)
    await advance(1)
    expect(t.refreshing()).toBe(false)
  })

  it.each([
    ['a refused', answerCode(9001)],
    ['an empty', ok({ data: { result: [], totalCount: 0 } })],
    ['a failed', { transportError: true } as ScriptedAnswer],
  ] as [string, ScriptedAnswer][])('%s first page leaves the stored shops as they were', async (_n, answer) => {
    // Shop 7 is in none of the answers, so finding it afterwards proves that the storage was not
    // written over.
    const stored = { result: [{ id: 7, shopName: '门店7', score: 40, distance: '1.0', packages: [] }], totalCount: 1 }
    const t = await home({ storage: { areaName: '广州市', areaNameId: '440100', listIndexShopResst: stored, listIndexShopArr: stored }, answers: { [P.shops]: answer } })
    // Waits for the request and not for a text, since what appears differs between the three
    // answers.
    await until(() => t.sent(P.shops).length === 1)
    await settle()
    expect(t.storage().listIndexShopResst).toEqual(stored)
    expect(t.storage().listIndexShopArr).toEqual(stored)
  })

  // A refusal is an answer and ends the list with the closing line; the failures tested below
  // offer another try instead.
  it('a refused first page empties the list and ends it', async () => {
    const t = await home({ storage: { areaName: '广州市', areaNameId: '440100' }, answers: { [P.shops]: answerCode(9001) } })
    await until(() => t.text().includes('没有更多数据了'))
    expect(t.pageEl().querySelectorAll('.shop-card')).toHaveLength(0)
  })

  // Runs every failure on the first page, where no rows are there yet, and on the second, where
  // ten rows must survive.
  describe.each([1, 2])('a failed page %i', (failing) => {
    it.each(FAILURES)('after %s shows a tap to try again, which asks for that page', async (_, failure) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      // Read by the answer at each request, so clearing it later lets the same page succeed
      // without a new script.
      let fail = true
      const t = await home({
        storage: { areaName: '广州市', areaNameId: '440100' },
        answers: { [P.shops]: (r) => ((r.body as { currPage: number }).currPage === failing && fail ? failure : page(range(((r.body as { currPage: number }).currPage - 1) * 10 + 1, 10))) },
      })
      // Page 1 is asked for by the opening; page 2 needs a scroll to the end first.
      if (failing === 2) await t.reachBottom()
      await until(() => t.text().includes('加载失败,点击重试'))
      expect(t.text()).not.toContain('加载中...')
      fail = false
      await t.tap('加载失败,点击重试')
      // The failed page is asked for again under its own number: page 1 twice, or page 1 once and
      // page 2 twice.
      expect(bodies(t).map((b) => b.currPage)).toEqual(failing === 1 ? [1, 1] : [1, 2, 2])
      // 10 cards after page 1 and 20 after page 2: the retry adds its rows once and keeps the
      // earlier ones.
      expect(t.pageEl().querySelectorAll('.shop-card')).toHaveLength(failing * 10)
      expect(t.text()).toContain('加载中...')
    })
  })
})
