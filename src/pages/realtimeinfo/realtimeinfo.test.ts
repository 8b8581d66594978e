import { describe, expect, it, vi } from 'vitest'
import { answerCode, homeTabAnswers, ok, settle, signedIn, startTestApp } from '../../../test/helpers'
import type { ContentArticle } from '@/common/types'

const LIST = 'ZelvoraService/qyServiceApi/listHelper'
const GET = 'ZelvoraService/qyServiceApi/getHelper'

const headline = (id: number, classname: string, newstitle: string, createtime: string, newsbody = '<p>正文</p>'): ContentArticle => ({ id, classname, newstitle, newsbody, createtime })
const headlines = [headline(1401, '新能源', '购置税减免政策延续', '2026-12-28 08:30:00'), headline(1402, '用车', '冬季用车指南', '2026-12-25 19:10:00')]

async function newsTab(answers: NonNullable<Parameters<typeof startTestApp>[0]>['answers'] = {}) {
  const t = await startTestApp({ storage: signedIn(), answers: { ...homeTabAnswers(), ...answers } })
  await t.open('pages/realtimeinfo/index', 'switchTab')
  return t
}

type App = Awaited<ReturnType<typeof startTestApp>>

/** The pieces of text under `root`, in document order. */
function texts(root: Node): string[] {
  if (root.nodeType === Node.TEXT_NODE) {
    const s = (root.textContent ?? '').replace(/\s+/g, ' ').trim()
    return s ? [s] : []
  }
  return [...root.childNodes].flatMap(texts)
}

/** The news entries on screen, each as its lines of text. */
const entries = (t: App) => [...t.pageEl().querySelectorAll('li')].map(texts)

/** What the page itself shows, without its title bar. */
const shown = (t: App) => texts(t.pageEl().querySelector('.page-scroll')!)

describe('news tab', () => {
  it('lists the car headlines: heading, title, "18.5万人浏览" and the time as sent', async () => {
    const t = await newsTab({ [LIST]: ok({ datas: headlines }) })
    expect(t.sent(LIST).map((r) => r.body)).toEqual([{ id: 14 }])
    expect(entries(t)).toEqual([
      ['新能源', '购置税减免政策延续', '18.5万人浏览', '2026-12-28 08:30:00'],
      ['用车', '冬季用车指南', '18.5万人浏览', '2026-12-25 19:10:00'],
    ])
  })

  it('asks again each time it is shown and shows the new list', async () => {
    const t = await newsTab({ [LIST]: ok({ datas: headlines }) })
    await t.open('pages/index/index', 'switchTab')
    t.answer(LIST, ok({ datas: [headline(1403, '保险', '续保提醒', '2026-12-20 12:00:00')] }))
    await t.open('pages/realtimeinfo/index', 'switchTab')
    expect(t.sent(LIST)).toHaveLength(2)
    expect(entries(t).map((e) => e[1])).toEqual(['续保提醒'])
  })

  it.each([
    ['another code', answerCode(9001, { datas: [] }), ['网络错误']],
    ['a transport failure', { transportError: true as const }, []],
  ])('keeps the list it shows on %s', async (_name, second, toasts) => {
    const t = await newsTab({ [LIST]: ok({ datas: headlines }) })
    await t.open('pages/index/index', 'switchTab')
    const before = t.platform.feedback.toasts.length
    t.answer(LIST, second)
    await t.open('pages/realtimeinfo/index', 'switchTab')
    expect(entries(t).map((e) => e[1])).toEqual(['购置税减免政策延续', '冬季用车指南'])
    const shown = t.platform.feedback.toasts.slice(before)
    expect(shown.map((x) => x.title)).toEqual(toasts)
    for (const x of shown) expect(x).toMatchObject({ icon: 'none', duration: 2000 })
  })

  it.each([
    ['an entry that is null', { datas: [null, headlines[0], 7] }, 1],
    ['a list that is a number', { datas: 100000000 }, 0],
  ])('draws the records of a list with %s, and only those', async (_case, fields, n) => {
    const t = await newsTab({ [LIST]: { body: { code: 9000, ...fields } } })
    expect(entries(t)).toHaveLength(n)
    expect(t.toasts()).toEqual([])
  })

  it.each([null, 5, 'busy'])('an answer %j that is no envelope keeps the list and shows nothing', async (body) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = await newsTab({ [LIST]: ok({ datas: headlines }) })
    t.answer(LIST, { body })
    await t.open('pages/index/index', 'switchTab')
    await t.open('pages/realtimeinfo/index', 'switchTab')
    expect(t.sent(LIST)).toHaveLength(2)
    expect(entries(t)).toHaveLength(2)
  })

  it('shows an empty category as an empty tab without a message', async () => {
    const t = await newsTab({ [LIST]: ok({ datas: [] }) })
    expect(entries(t)).toEqual([])
    expect(t.toasts()).not.toContain('网络错误')
  })

  it('shows "18.5万人浏览" whatever the article', async () => {
    const odd = [headline(1, '', '', ''), { ...headline(2, '快讯', '标题', '昨天'), views: 3 } as ContentArticle]
    const t = await newsTab({ [LIST]: ok({ datas: odd }) })
    expect(entries(t)).toEqual([['18.5万人浏览'], ['快讯', '标题', '18.5万人浏览', '昨天']])
  })

  it('opens the tapped entry in the article page', async () => {
    const t = await newsTab({ [LIST]: ok({ datas: headlines }), [GET]: ok({ data: headlines[1] }) })
    await t.tap('冬季用车指南')
    expect(t.top()).toEqual({ route: 'pages/realtimeinfo/details', query: { id: '1402' } })
    expect(t.sent(GET).map((r) => r.body)).toEqual([{ id: '1402' }])
  })
})

describe('news article page', () => {
  const open = async (answer: Parameters<App['answer']>[1]) => {
    const t = await startTestApp({ storage: signedIn(), answers: { ...homeTabAnswers(), [GET]: answer } })
    await t.open('pages/realtimeinfo/details?id=1401')
    return t
  }

  // (Sanitising is checked in Chromium: happy-dom's DOM does not let DOMPurify work.)
  it.each([
    ['the heading and the text', headline(1401, '新能源', 'x', 'y', '<p>政策延续</p><p>第二段</p>'), ['新能源', '政策延续', '第二段']],
    ['only the text for an empty heading', headline(1, '', '', '', '<p>只有正文</p>'), ['只有正文']],
    ['only the heading for an empty text', headline(1, '只有标题', '', '', ''), ['只有标题']],
  ])('shows %s', async (_name, article, texts) => {
    const t = await open(ok({ data: article }))
    expect(shown(t)).toEqual(texts)
    expect(t.pageEl().querySelector('h2') !== null).toBe(!!article.classname)
  })

  it('shows the article of any answer that carries one', async () => {
    const t = await open(answerCode(9404, { data: headline(1, '旧文', '', '', '<p>仍然显示</p>') }))
    expect(shown(t)).toEqual(['旧文', '仍然显示'])
  })

  it.each([
    ['an answer without an article', answerCode(9404, { msg: '文章不存在' })],
    ['a transport failure', { transportError: true as const }],
    ['no answer yet', { never: true as const }],
  ])('is blank for %s', async (_name, answer) => {
    const t = await open(answer)
    expect(shown(t)).toEqual([])
  })
})
