/*
 * Drives the shop list page in a test app with scripted server answers, checking both what is
 * drawn and what was sent. The filter cases go through `list`, which opens the page signed in with
 * a stored city and position and waits for the first shop. The failure cases start the app
 * themselves, as page 1 may be the one that fails. The bodies recorded for the shop path show
 * which page was asked for with which filters.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, answerCode, ok, settle, signedIn, startTestApp, type TestApp } from '../../../../test/helpers'
import { openPage } from '../../../../test/signin'
import { until } from '../../../../test/business'
import type { ScriptedAnswer, ScriptedHandler } from '@/platform/http'

const P = {
  shops: 'ZelvoraService/offlineServiceApi/listOfflineShop',
  distances: 'ZelvoraService/offlineServiceApi/listDistanceOption',
  districts: 'ZelvoraService/offlineServiceApi/listUserCurrentCityBelowAllArea',
  items: 'ZelvoraService/offlineServiceApi/listMinCategory',
  tags: 'ZelvoraService/offlineServiceApi/listBigCategory',
}

type Body = Record<string, unknown>
/**
 * Ids feed the visible names, so a shop is recognised by its text: id 7 draws as 门店7 with the
 * package 套餐7, whose id is 70.
 */
const shop = (id: number) => ({ id, shopName: `门店${id}`, score: 40, openFlag: 1, distance: 800, areaName: '天河区', offlineSetMeal: [{ id: id * 10, name: `套餐${id}`, currentPrice: 9, totalPrice: 19, salesVolume: null }] })
/**
 * The total claims 99 shops however few ids are given, so a full page of 10 leaves more to load.
 */
const rows = (ids: number[]) => ok({ data: { result: ids.map(shop), totalCount: 99 } })

/**
 * Later keys win in the spread, so a test's own answer replaces the default of the same path. The
 * default query carries the category name percent-encoded, with %26 for its "&"; a bare one would
 * split the query there.
 */
async function list(answers: Record<string, ScriptedAnswer | ScriptedHandler> = {}, query = 'cid=1&sid=11&cate_name=%E6%B4%97%E8%BD%A6%26%E7%BE%8E%E5%AE%B9'): Promise<TestApp> {
  const t = await startTestApp({
    storage: signedIn({ areaName: '广州市', areaNameId: '440100', latitude: 23.1, longitude: 113.3 }),
    address: `pages/business/list/list?${query}`,
    answers: {
      [P.shops]: rows([1, 2, 3]),
      [P.distances]: ok({ datas: [1, 3, 5] }),
      [P.districts]: ok({ datas: [{ id: '440106', areaName: '天河区' }, { id: '440104', areaName: '越秀区' }] }),
      [P.items]: ok({ datas: [{ id: 11, offlineServiceTagId: 1, itemName: '标准洗车' }, { id: 12, offlineServiceTagId: 1, itemName: '精致洗车' }] }),
      // The category browser, opened to leave the list and come back.
      [P.tags]: ok({ datas: [] }),
      ...answers,
    },
  })
  await until(() => t.top().route === 'pages/business/list/list' && t.text().includes('门店1'))
  return t
}

/** Every way a page of the list can fail. */
const FAILURES: [string, ScriptedAnswer][] = [
  ['HTTP 500 with an HTML body', { status: 500, body: '<html><body>Internal Server Error</body></html>' }],
  ['a body that is not JSON', { body: 'Service Unavailable' }],
  ['a null body', { body: null }],
  ['an aborted request', { transportError: true }],
]

const marked = (t: TestApp) => [...t.pageEl().querySelectorAll('.marked')].map((e) => e.textContent?.trim())
const shopBodies = (t: TestApp) => t.sent(P.shops).map((r) => r.body as Body)

describe('shop list', () => {
  it('loads page 1 with the query, the stored position and city; the category name keeps its "&"', async () => {
    const t = await list()
    expect(shopBodies(t)).toEqual([{ latitude: 23.1, longitude: 113.3, orderFlag: '', serviceTagId: '1', serviceItemId: '11', regionId: '440100', distance: '', currPage: 1, pageSize: 10 }])
    expect(t.text()).toContain('洗车&美容')
    expect(t.text()).toContain('没有更多数据了')
    expect(t.text()).toContain('已售')
  })

  it('filters by a distance and a district, whose marks stay when the page is shown again', async () => {
    const t = await list()
    await t.tap('全城')
    await t.tap('5km')
    await t.tap('越秀区')
    await t.tap('确认')
    // The chosen 5 km travel as 5000 metres, and the district's id takes the place of the city's.
    expect(shopBodies(t).at(-1)).toMatchObject({ regionId: '440104', distance: 5000, currPage: 1 })
    // Going to the category browser and back shows the list again, which must neither lose the
    // marks nor ask for the distances a second time.
    await openPage(t, '/pages/business/category/category')
    await t.back()
    await t.tap('全城')
    expect(marked(t)).toEqual(['5km', '越秀区'])
    // Districts are asked for with the city, distances once for it.
    expect(t.sent(P.districts).map((r) => (r.body as Body).cityId)).toEqual(['440100', '440100'])
    expect(t.sent(P.distances)).toHaveLength(1)
    await t.tap('重置')
    await t.tap('确认')
    // The reset empties the district, so `shopListBody` falls back to the stored city 440100.
    expect(shopBodies(t).at(-1)).toMatchObject({ regionId: '440100', distance: '' })
  })

  it('a refused district answer keeps the districts shown', async () => {
    let refuse = false
    const t = await list({ [P.districts]: () => (refuse ? answerCode(9001) : ok({ datas: [{ id: '440106', areaName: '天河区' }] })), [P.items]: ok({ datas: [] }) })
    refuse = true
    await openPage(t, '/pages/business/category/category')
    await t.back()
    await t.tap('全城')
    expect(t.text()).toContain('天河区')
  })

  it('a sort chosen while another page is under way shows page 1 of the new order alone', async () => {
    vi.useFakeTimers()
    const t = await list({
      [P.shops]: (r) => {
        const b = r.body as Body
        if (b.orderFlag === 2) return rows([7])
        // Page 2 of the old order is held back 40 ms, and `reachBottom` below is not awaited, so
        // the sort is chosen while that page is under way. The new order answers with shop 7
        // alone; a late page 2 slipping in would add shops 11 to 20.
        return { ...rows(Array.from({ length: 10 }, (_, i) => (Number(b.currPage) - 1) * 10 + i + 1)), delay: b.currPage === 2 ? 40 : 0 } as ScriptedAnswer
      },
    })
    void t.reachBottom()
    await t.tap('智能排序')
    await t.tap('评分最高')
    await advance(40)
    expect([...t.pageEl().querySelectorAll('.shop-card')].map((e) => e.querySelector('.shop-card__name')?.textContent)).toEqual(['门店7'])
    expect(t.pageEl().querySelector('.panel')).toBeNull()
  })

  it('the shade closes the panel, keeping the arrow of the chosen item up', async () => {
    const t = await list({}, 'cid=1&cate_name=x')
    await t.tap('x')
    await t.tap('精致洗车')
    t.pageEl().querySelector<HTMLElement>('.shade')!.click()
    await settle()
    expect(t.pageEl().querySelector('.panel')).toBeNull()
    const icons = [...t.pageEl().querySelectorAll('.tab .van-icon')].map((e) => e.className.includes('arrow-up'))
    // No distance and no sort are chosen, so `shadeArrows` turns tabs 0 and 2 down. Item 12 is in
    // force, so tab 1 keeps the up arrow it got when its panel opened.
    expect(icons).toEqual([false, true, false])
  })

  describe.each([1, 2])('a failed page %i', (failing) => {
    // A refusal joins the transport failures because `shopPage` throws on any code but success, so
    // both must end in the same retry line.
    it.each([...FAILURES, ['a refusal', answerCode(9001)] as [string, ScriptedAnswer]])('after %s shows a tap to try again, which asks for that page', async (_, failure) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      let fail = true
      const currPage = (r: { body: unknown }) => (r.body as { currPage: number }).currPage
      const ids = (p: number) => Array.from({ length: 10 }, (_, i) => (p - 1) * 10 + i + 1)
      const t = await startTestApp({
        storage: signedIn({ areaName: '广州市', areaNameId: '440100', latitude: 23.1, longitude: 113.3 }),
        address: 'pages/business/list/list?cid=1&sid=11&cate_name=x',
        answers: {
          [P.shops]: (r) => (currPage(r) === failing && fail ? failure : rows(ids(currPage(r)))),
          [P.distances]: ok({ datas: [] }),
          [P.districts]: ok({ datas: [] }),
          [P.items]: ok({ datas: [] }),
        },
      })
      await until(() => t.top().route === 'pages/business/list/list')
      if (failing === 2) {
        await until(() => t.text().includes('门店1'))
        await t.reachBottom()
      }
      await until(() => t.text().includes('加载失败,点击重试'))
      expect(t.text()).not.toContain('加载中...')
      fail = false
      await t.tap('加载失败,点击重试')
      // The retry repeats the failed page instead of starting over: 1, 2, 2 when page 2 fails. The
      // cards then number 10 or 20, so the rows of page 1 are neither lost nor doubled.
      expect(shopBodies(t).map((b) => b.currPage)).toEqual(failing === 1 ? [1, 1] : [1, 2, 2])
      expect(t.pageEl().querySelectorAll('.shop-card')).toHaveLength(failing * 10)
    })
  })
})
