/*
 * Opens the logistics page against one scripted `queryTrack` answer per test and checks the
 * request body, the rendered text and the toasts. Between them the cases reach the branches of
 * `afterAnswer`: events, no events, an unreadable trace, missing data and the refusing codes.
 */
import { describe, expect, it } from 'vitest'
import { answerCode, ok } from '../../../../../../test/helpers'
import type { ScriptedAnswer } from '@/platform/http'
import { openMall } from '../../../testkit'
import { O } from '../../fixtures'

/**
 * The query is percent-encoded: `SF1%262` has to arrive as `SF1&2`, since a bare `&` would end
 * `wlnum` at `SF1`.
 */
const open = (answer: ScriptedAnswer) => openMall('/pages/shop/order/express/index/index?oid=505&uname=%E9%A1%BA%E4%B8%B0&wlnum=SF1%262', { [O.track]: answer })
const events = [
  { AcceptTime: 't1', AcceptStation: '已收取' },
  { AcceptTime: 't2', AcceptStation: '运输中' },
  { AcceptTime: 't3', AcceptStation: '派送中' },
]

describe('logistics page', () => {
  it('asks for the line\'s trace and shows its events in the server\'s order', async () => {
    const t = await open(ok({ data: { Success: true, Traces: events, Reason: '', ShipperCode: 'SF' } }))
    expect(t.sent(O.track)[0].body).toEqual({ userId: 'u1001', orderProductId: '505' })
    expect(t.text()).toContain('物流名称：顺丰快递单号：SF1&2物流信息t1已收取t2运输中t3派送中')
    expect(t.text()).not.toContain('物流轨迹：')
  })

  // Columns: name, answer, texts that must appear, exact toasts. 9432 and 9532 both carry the
  // message `x`, yet neither toasts it: one stays silent, the other uses a fixed text.
  it.each([
    ['no events', ok({ data: { Success: true, Traces: [], Reason: '暂无轨迹', ShipperCode: 'YTO' } }), ['物流轨迹：暂无轨迹', '物流公司：YTO'], []],
    ['a trace that cannot be read', ok({ data: { Success: false, Traces: [], Reason: '单号不存在', ShipperCode: 'ZTO' } }), ['查询物流失败', '物流轨迹：单号不存在', '物流公司：ZTO'], []],
    ['9000 without data', ok({ data: null }), ['暂无物流信息'], []],
    ['9432', answerCode(9432, { msg: 'x' }), ['暂无物流信息'], []],
    ['9440', answerCode(9440, { msg: '订单不存在' }), ['暂无物流信息'], ['订单不存在']],
    ['9532', answerCode(9532, { msg: 'x' }), ['暂无物流信息'], ['查询物流失败']],
  ])('%s', async (_, answer, texts, toasts) => {
    const t = await open(answer)
    for (const text of texts) expect(t.text()).toContain(text)
    expect(t.text()).toContain('快递单号：SF1&2')
    expect(t.toasts()).toEqual(toasts)
  })
})
