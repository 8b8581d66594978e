/*
 * Checks that the brand and model pickers recover when their first load fails: each test opens the
 * page on a failing scripted answer, swaps in a good one for the same path, taps the retry text
 * and expects the rows to appear and the failure text to go.
 */
import { describe, expect, it } from 'vitest'
import { answerCode, ok } from '../../../test/helpers'
import type { ScriptedAnswer } from '@/platform/http'
import { link } from '@/common/lib/routes'
import { P, carApp } from './testing'
import { modelsLink, type ChainWithSeries } from './catalogue'

const chain: ChainWithSeries = {
  car_name: '奥迪', car_id: '1', car_logo: '', cx_id: '1001', group_Id: '101', cxmc: 'A4L', fullname: '奥迪A4L', flag: 'add', id: '', brandid: '', perfectionState: '',
}

const failures: [string, ScriptedAnswer][] = [
  ['a refusal', answerCode(9001)],
  ['no answer', { transportError: true }],
  ['HTTP 500 with a page', { status: 500, body: '<html>error</html>' }],
]

describe('catalogue pickers after their first load failed', () => {
  it.each(failures)('the brand picker after %s offers to try again, and the tap shows the brands', async (_, failing) => {
    const t = await carApp(link('pages/car/qcpp1/qcpp1', { flag: 'add' }), { answers: { [P.brands]: failing } })
    // Set after the page has opened, so the first load has already met the failure and the retry
    // gets this answer.
    t.answer(P.brands, ok({ datas: [{ id: 1, name: '奥迪', logo: '', initial: 'A' }] }))
    await t.tap('加载失败,点击重试')
    expect(t.text()).toContain('奥迪')
    expect(t.text()).not.toContain('加载失败')
    // An indicator left open would still be held here; null shows it was closed.
    expect(t.platform.feedback.loading).toBeNull()
  })

  it.each(failures)('the model picker after %s offers to try again, and the tap shows the models', async (_, failing) => {
    const t = await carApp(modelsLink(chain, 2024), { answers: { [P.models]: failing } })
    t.answer(P.models, ok({ data: [{ id: 1, name: '2024款 40 TFSI', fullName: '奥迪A4L 2024款 40 TFSI', sizeType: '小轿车', yeartype: '2024款' }] }))
    await t.tap('加载失败,点击重试')
    expect(t.text()).toContain('2024款 40 TFSI')
    expect(t.text()).not.toContain('加载失败')
  })
})
