/*
 * Checks how the article page recovers when its first load fails. Each case starts the app with a
 * failing list answer, opens the page, swaps in a good answer and taps the retry text. The last
 * test marks the boundary: a successful answer with no articles is not a failure.
 */
import { describe, expect, it } from 'vitest'
import { answerCode, homeTabAnswers, ok, signedIn, startTestApp } from '../../../../../test/helpers'
import type { ScriptedAnswer } from '@/platform/http'

const LIST = 'ZelvoraService/qyServiceApi/listHelper'
const agreement = { id: 401, classname: '用户隐私协议', newstitle: '协议', newsbody: '<p>请阅读</p>', createtime: '2026-12-01 10:00:00' }

describe('the article page after its first load failed', () => {
  // Three ways to fail: an answer with a refusal code, no answer at all, and an HTTP error whose
  // body is a web page instead of the usual envelope.
  it.each<[string, ScriptedAnswer]>([
    ['a refusal', answerCode(9001)],
    ['no answer', { transportError: true }],
    ['HTTP 500 with a page', { status: 500, body: '<html>error</html>' }],
  ])('after %s it offers to try again, and the tap shows the article', async (_, failing) => {
    const t = await startTestApp({ storage: signedIn(), answers: { ...homeTabAnswers(), [LIST]: failing } })
    await t.open('pages/user/article/about/about?id=4')
    expect(t.pageEl().querySelector('article')).toBeNull()
    // Must be set before the tap, because the tap sends the request again.
    t.answer(LIST, ok({ datas: [agreement] }))
    await t.tap('加载失败,点击重试')
    // The heading is the `classname`, not the `newstitle`, which is why the two differ in the
    // sample article.
    expect(t.pageEl().querySelector('h2')?.textContent).toBe('用户隐私协议')
    expect(t.text()).not.toContain('加载失败')
  })

  it('a category without an article shows no failure', async () => {
    const t = await startTestApp({ storage: signedIn(), answers: { ...homeTabAnswers(), [LIST]: ok({ datas: [] }) } })
    await t.open('pages/user/article/about/about?id=4')
    expect(t.text()).not.toContain('加载失败')
  })
})
