/*
 * Feeds the beans and points pages with figures that are no usable numbers and checks that they
 * are drawn as empty text, while good figures beside them stay. Each test opens a page with
 * scripted answers, then reads the header figures or the row ends and searches the whole page text
 * for traces of a bad value.
 */
import { describe, expect, it } from 'vitest'
import { ok, type TestApp } from '../../../../test/helpers'
import { USER, userApp } from '../testing'

const BEANS = 'ZelvoraService/qyServiceApi/listIntegralRecord'
/** The figures over "累计澜豆", "已提澜豆" and "澜豆余额", in this order. */
const figures = (t: TestApp) => [...t.pageEl().querySelectorAll('strong')].map((el) => el.textContent?.trim() ?? '')

describe('the beans page header with figures that are no numbers', () => {
  // The middle figure is the total less the balance: 620 - 120.5 = 499.5, with numeric texts
  // accepted. It needs both, so a total of 1e21 empties it too, while the balance of 120 is still
  // shown.
  it.each<[string, unknown, unknown, (string | null)[]]>([
    ['texts', 'abc', 'xyz', ['', '', '']],
    ['objects', {}, [1], ['', '', '']],
    ['null', null, null, ['', '', '']],
    ['1e21', 1e21, 120, ['', '', '120']],
    ['numeric texts', '620', '120.5', ['620', '499.5', '120.5']],
  ])('%s show empty, never NaN, null or 1e+21', async (_, total, balance, shown) => {
    const t = await userApp(['pages/user/myscore'], '/pages/user/myscore/myscore', {
      answers: { [USER]: ok({ data: { id: 'u1001', userName: '张三', totalIntegralValue: total, integralValue: balance } }), [BEANS]: ok({ datas: [] }) },
    })
    // "object" catches an object turned into text, which would read "[object Object]".
    expect(t.text()).not.toMatch(/NaN|null|e\+21|object/)
    expect(figures(t)).toEqual(shown)
  })
})

const POINTS = 'ZelvoraService/qyServiceApi/getIntegralPointRecordList'
/** The figure at the end of each record row. */
const rowFigures = (t: TestApp) => [...t.pageEl().querySelectorAll('.record .value')].map((el) => el.textContent?.trim() ?? '')

/** Figures that are no numbers, each with what a row shows of it. */
const BAD_FIGURES: [string, unknown][] = [
  ['text', 'abc'],
  ['an object', {}],
  ['null', null],
  ['1e21', 1e21],
]

describe('record rows and the points balance with figures that are no numbers', () => {
  it.each(BAD_FIGURES)('a beans record\'s change that is %s shows empty, the others as sent', async (_, bad) => {
    const t = await userApp(['pages/user/myscore'], '/pages/user/myscore/myscore', {
      answers: {
        [USER]: ok({ data: { id: 'u1001', userName: '张三', totalIntegralValue: 620, integralValue: 120 } }),
        [BEANS]: ok({ datas: [{ value: bad, source: 1, remarks: '早', createTime: 't' }, { value: -100, source: 2, createTime: 't' }] }),
      },
    })
    // The good second row shows that one bad value empties only its own figure and that a negative
    // change keeps its sign.
    expect(rowFigures(t)).toEqual(['', '-100'])
    expect(t.text()).not.toMatch(/NaN|null|e\+21|object/)
  })

  // The second row always carries "+5" as a control; the balance and the first row's points are
  // what the tests vary.
  const pointsPage = (residuePoint: unknown, addendPoint: unknown) =>
    userApp(['pages/user/integral'], '/pages/user/integral/integral', {
      answers: {
        [USER]: ok({ data: { id: 'u1001', userName: '张三', residuePoint } }),
        [POINTS]: ok({ datas: [{ value: 5, addendPoint, remark: '签到', source: 1, createTime: 't' }, { value: 5, addendPoint: '+5', remark: '签到', source: 1, createTime: 't' }] }),
      },
    })

  it.each(BAD_FIGURES)('a points balance that is %s shows empty', async (_, bad) => {
    const t = await pointsPage(bad, '+3')
    expect(t.pageEl().querySelector('strong')!.textContent!.trim()).toBe('')
    expect(t.text()).not.toMatch(/NaN|null|e\+21|object/)
  })

  // The points at a row's end are the server's text ("+5"): a text shows as written.
  it.each(BAD_FIGURES.filter(([, v]) => typeof v !== 'string'))('a record\'s points that are %s show empty, the others as sent', async (_, bad) => {
    // The balance is a good 35 here, so only the first row's points can come out empty.
    const t = await pointsPage(35, bad)
    expect(t.pageEl().querySelector('strong')!.textContent!.trim()).toBe('35')
    expect(rowFigures(t)).toEqual(['', '+5'])
    expect(t.text()).not.toMatch(/NaN|null|e\+21|object/)
  })
})
