import { describe, expect, it } from 'vitest'
import { ok, type TestApp } from '../../../../test/helpers'
import { USER, userApp } from '../testing'

const BEANS = 'ZelvoraService/qyServiceApi/listIntegralRecord'
/** The figures over "累计澜豆", "已提澜豆" and "澜豆余额", in this order. */
const figures = (t: TestApp) => [...t.pageEl().querySelectorAll('strong')].map((el) => el.textContent?.trim() ?? '')

describe('the beans page header with figures that are no numbers', () => {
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
    expect(t.text()).not.toMatch(/NaN|null|e\+21|object/)
    expect(figures(t)).toEqual(shown)
  })
})
