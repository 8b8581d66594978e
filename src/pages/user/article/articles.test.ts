/*
 * Runs the category article page, the single article page and the article list page inside the
 * test app against scripted answers. One fixture, `byCategory`, feeds both the list and the
 * single-article answers, so a row tapped on one page leads to an article the next page can load.
 * Each case starts its own app, opens a page by its URL and then checks the requests sent, the
 * drawn rows and headings, the toasts or the stored list. Cases about storage hold the list
 * request back or refuse it, so what is drawn must come from the stored copy.
 */
import { describe, expect, it } from 'vitest'
import { answerCode, ok, signedIn, startTestApp, type TestApp, homeTabAnswers } from '../../../../test/helpers'
import type { ContentArticle } from '@/common/types'
import type { ScriptedAnswer, ScriptedHandler } from '@/platform/http'

const LIST = 'ZelvoraService/qyServiceApi/listHelper'
const GET = 'ZelvoraService/qyServiceApi/getHelper'

/**
 * The default title and body carry the id, so finding "正文1502" in the page proves which article
 * was drawn. The day is `id % 9`: 1501 gives 2026-12-07 and 1502 gives 2026-12-08.
 */
const art = (id: number, classname: string, newstitle = `标题${id}`, newsbody = `<p>正文${id}</p>`): ContentArticle => ({ id, classname, newstitle, newsbody, createtime: `2026-12-0${id % 9} 10:00:00` })
/**
 * Keyed by category id, while the articles have ids of their own. Categories 5, 10, 13 and 17 have
 * no entry and are answered with an empty list.
 */
const byCategory: Record<string, ContentArticle[]> = {
  1: [art(101, '关于我们'), art(102, '第二篇')],
  4: [art(401, '用户隐私协议', '协议', '<p onclick="steal()">请阅读</p>')],
  14: [art(1401, '新能源', '购置税减免')],
  15: [art(1501, '公司新闻', '门店合作'), art(1502, '公司新闻', '年终大促')],
}

async function app(storage: Record<string, unknown> = {}, answers: Record<string, ScriptedAnswer | ScriptedHandler> = {}): Promise<TestApp> {
  // Both spreads put the caller's values last, so a case can replace the signed-in storage or one
  // answer and keep the other defaults.
  const t = await startTestApp({
    storage: { ...signedIn(), ...storage },
    answers: {
      ...homeTabAnswers(),
      // The id comes as the string '1' from a page's query but as the number 15 for company news;
      // `String` lets both find their key.
      [LIST]: (req) => ok({ datas: byCategory[String((req.body as { id: unknown }).id)] ?? [] }),
      [GET]: (req) => ok({ data: Object.values(byCategory).flat().find((a) => a.id === Number((req.body as { id: unknown }).id)) }),
      ...answers,
    },
  })
  // Starting the app loads the home tab, which sends requests too. They are dropped here so that
  // `t.sent` counts only what the page under test asks for.
  t.platform.http.requests.length = 0
  return t
}

/**
 * One array per `li`, holding the text of each child element: title first, then the creation time
 * on the category page.
 */
const rows = (t: TestApp) => [...t.pageEl().querySelectorAll('li')].map((li) => [...li.children].map((c) => c.textContent))

describe('article page of a category', () => {
  it.each([
    ['1', true],
    ['5', true],
    ['10', true],
    ['4', false],
    ['13', false],
    ['17', false],
  ])('category %s: its first article, company news below: %s', async (id, withNews) => {
    const t = await app()
    await t.open(`pages/user/article/about/about?id=${id}`)
    // Company news is requested even for categories that do not show it. The comparison is strict
    // about type: the category keeps its query string, the news id is a number.
    expect(t.sent(LIST).map((r) => r.body)).toEqual([{ id }, { id: 15 }])
    expect(t.text().includes('公司动态')).toBe(withNews)
    if (withNews) expect(rows(t)).toEqual(byCategory[15].map((a) => [a.newstitle, a.createtime]))
  })

  it('shows the heading and the text through the sanitising rich text', async () => {
    const t = await app()
    await t.open('pages/user/article/about/about?id=4')
    expect(t.pageEl().querySelector('h2')?.textContent).toBe('用户隐私协议')
    expect(t.pageEl().querySelector('.rich-text')?.textContent).toContain('请阅读')
    expect(t.pageEl().querySelector('[onclick]')).toBeNull()
  })

  it('an article whose own id is 15 is shown without its heading', async () => {
    // `headingOf` compares the article's own id, not the category asked for, with the company-news
    // number. Category 1 would normally show the `classname`, but id 15 turns the heading off.
    const t = await app({}, { [LIST]: ok({ datas: [art(15, '公司简介')] }) })
    await t.open('pages/user/article/about/about?id=1')
    expect(t.pageEl().querySelector('h2')).toBeNull()
    expect(t.text()).toContain('正文15')
  })

  it('a refused category says "网络错误" and shows no text', async () => {
    // Only the company-news request, recognised by its numeric 15, succeeds; the category itself
    // is refused. The two rows checked below show that one failure does not take the other part of
    // the page with it.
    const t = await app({}, { [LIST]: (req) => ((req.body as { id: unknown }).id === 15 ? ok({ datas: byCategory[15] }) : answerCode(9001)) })
    await t.open('pages/user/article/about/about?id=1')
    expect(t.platform.feedback.lastToast()).toMatchObject({ title: '网络错误', icon: 'none', duration: 2000 })
    expect(t.pageEl().querySelector('article')).toBeNull()
    expect(rows(t)).toHaveLength(2)
  })

  it('a company-news row opens the article, which shows its heading and text', async () => {
    const t = await app()
    await t.open('pages/user/article/about/about?id=1')
    await t.tap('年终大促')
    expect(t.top()).toEqual({ route: 'pages/user/article/article/article', query: { id: '1502' } })
    // The id went through the page URL and is therefore a string by the time it is sent.
    expect(t.sent(GET).map((r) => r.body)).toEqual([{ id: '1502' }])
    expect(t.pageEl().querySelector('h2')?.textContent).toBe('公司新闻')
    expect(t.text()).toContain('正文1502')
  })

  it('the single article stays blank without an article in the answer', async () => {
    const t = await app({}, { [GET]: answerCode(9404) })
    await t.open('pages/user/article/article/article?id=9')
    expect(t.pageEl().querySelector('.page-scroll')?.textContent?.trim()).toBe('')
  })
})

describe('article list page', () => {
  it.each([
    ['14', '汽车头条', ['购置税减免']],
    ['15', '公司动态', ['门店合作', '年终大促']],
    ['1', '', ['标题101', '标题102']],
  ])('category %s is headed "%s" and lists its articles', async (id, heading, titles) => {
    const t = await app()
    await t.open(`pages/user/announce/announce?id=${id}`)
    // For category 1 the `h3` must still exist with empty text; a missing element would give
    // undefined and fail.
    expect(t.pageEl().querySelector('h3')?.textContent).toBe(heading)
    expect(rows(t).map((r) => r[0])).toEqual(titles)
    // The category is stored as a string beside its rows, because `storedListOf` compares it
    // strictly with the category of the page.
    expect(t.storage().msgLists).toEqual({ id, list: byCategory[id] })
  })

  it('draws the stored list of this category before the answer arrives', async () => {
    // The answer never comes, so the one row can only be the stored copy.
    const t = await app({ msgLists: { id: '15', list: [art(1509, '公司新闻', '旧的一条')] } }, { [LIST]: { never: true } })
    await t.open('pages/user/announce/announce?id=15')
    expect(rows(t).map((r) => r[0])).toEqual(['旧的一条'])
  })

  it("does not show another category's stored list under this heading", async () => {
    // '14' does not equal '15', so `storedListOf` returns null and no row is drawn, while the
    // heading depends on the category alone.
    const t = await app({ msgLists: { id: '14', list: byCategory[14] } }, { [LIST]: { never: true } })
    await t.open('pages/user/announce/announce?id=15')
    expect(t.pageEl().querySelector('h3')?.textContent).toBe('公司动态')
    expect(rows(t)).toEqual([])
  })

  it('keeps what it shows when the request is refused, and opens a tapped row', async () => {
    const t = await app({ msgLists: { id: '15', list: byCategory[15] } }, { [LIST]: answerCode(9001) })
    await t.open('pages/user/announce/announce?id=15')
    expect(rows(t).map((r) => r[0])).toEqual(['门店合作', '年终大促'])
    // Unlike the category page, the list page stays silent about a refusal.
    expect(t.toasts()).not.toContain('网络错误')
    await t.tap('门店合作')
    expect(t.top()).toEqual({ route: 'pages/user/article/article/article', query: { id: '1501' } })
  })
})
