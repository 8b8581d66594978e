/*
 * Checks that the category page recovers from a failed load, once for the categories and once for
 * the items of a category. Each case starts with a failing answer, swaps in a good one with
 * t.answer, and taps the retry text. The swap must come before the tap, because the tap sends the
 * request.
 */
import { describe, expect, it } from 'vitest'
import { answerCode, ok, settle, signedIn, startTestApp, type TestApp } from '../../../../test/helpers'
import type { ScriptedAnswer } from '@/platform/http'

const TAGS = 'ZelvoraService/offlineServiceApi/listBigCategory'
const ITEMS = 'ZelvoraService/offlineServiceApi/listMinCategory'
const categories = ok({ datas: [{ id: 1, serviceTagName: '洗车美容' }] })
const items = ok({ datas: [{ id: 11, offlineServiceTagId: 1, itemName: '精致洗车' }] })

async function open(answers: Record<string, ScriptedAnswer>): Promise<TestApp> {
  const t = await startTestApp({ storage: signedIn(), address: 'pages/business/category/category', answers })
  await settle()
  return t
}

const failures: [string, ScriptedAnswer][] = [
  ['a refusal', answerCode(9001)],
  ['no answer', { transportError: true }],
  ['HTTP 500 with a page', { status: 500, body: '<html>error</html>' }],
]

describe('categories after a failed load', () => {
  it.each(failures)('after %s of the categories, a tap tries again and shows them with their items', async (_, failing) => {
    const t = await open({ [TAGS]: failing, [ITEMS]: items })
    // Without categories there is no id to ask items for.
    expect(t.sent(ITEMS)).toHaveLength(0)
    t.answer(TAGS, categories)
    await t.tap('加载失败,点击重试')
    expect(t.text()).toContain('洗车美容')
    expect(t.text()).toContain('精致洗车')
    expect(t.text()).not.toContain('加载失败')
  })

  it.each(failures)('after %s of the items, a tap asks for the highlighted category\'s items again', async (_, failing) => {
    const t = await open({ [TAGS]: categories, [ITEMS]: failing })
    // A failed load must not pass for a category that has no items.
    expect(t.text()).not.toContain('暂时没有分类信息')
    t.answer(ITEMS, items)
    await t.tap('加载失败,点击重试')
    // Both requests carry id 1: the one that failed and its repeat, so the retry keeps the
    // highlighted category.
    expect(t.sent(ITEMS).map((r) => r.body)).toEqual([{ offlineServiceTagId: 1 }, { offlineServiceTagId: 1 }])
    expect(t.text()).toContain('精致洗车')
  })
})
