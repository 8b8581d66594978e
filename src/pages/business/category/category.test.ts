/*
 * Opens the category browser on scripted categories and items and follows a tap through to the
 * shop list. The requests sent show which category was asked for, and the top of the stack shows
 * what was passed on.
 */
import { describe, expect, it } from 'vitest'
import { ok, settle, signedIn, startTestApp, type TestApp } from '../../../../test/helpers'

const TAGS = 'ZelvoraService/offlineServiceApi/listBigCategory'
const ITEMS = 'ZelvoraService/offlineServiceApi/listMinCategory'

async function browser(): Promise<TestApp> {
  const t = await startTestApp({
    storage: signedIn(),
    address: 'pages/business/category/category',
    answers: {
      [TAGS]: ok({ datas: [{ id: 5, serviceTagName: '改装' }, { id: 1, serviceTagName: '洗车美容' }] }),
      // Answers by the category asked for: 1 has one item, 5 has none.
      [ITEMS]: (r) => ok({ datas: (r.body as { offlineServiceTagId: number }).offlineServiceTagId === 1 ? [{ id: 11, offlineServiceTagId: 1, itemName: '洗车&打蜡' }] : [] }),
      'ZelvoraService/offlineServiceApi/listOfflineShop': ok({ data: { result: [], totalCount: 0 } }),
      'ZelvoraService/offlineServiceApi/listDistanceOption': ok({ datas: [] }),
      'ZelvoraService/offlineServiceApi/listUserCurrentCityBelowAllArea': ok({ datas: [] }),
    },
  })
  await settle()
  return t
}

describe('category browser', () => {
  it('shows the empty state for a first category without items, and opens the shop list of an item', async () => {
    const t = await browser()
    // The first category of the answer, id 5, is loaded without a tap.
    expect(t.sent(ITEMS).map((r) => r.body)).toEqual([{ offlineServiceTagId: 5 }])
    expect(t.text()).toContain('暂时没有分类信息')
    await t.tap('洗车美容')
    await t.tap('洗车&打蜡')
    // The name travels encoded, since a bare & would end the parameter there; the list page shows
    // it decoded.
    expect(t.top()).toEqual({ route: 'pages/business/list/list', query: { cid: '1', sid: '11', cate_name: '%E6%B4%97%E8%BD%A6%26%E6%89%93%E8%9C%A1' } })
    expect(t.text()).toContain('洗车&打蜡')
  })
})
