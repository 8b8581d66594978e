import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, answerCode, ok, settle, signedIn, type TestApp } from '../../../../test/helpers'
import type { VehicleRecord } from '@/common/types'
import { P, carApp } from '../testing'
import { LONG_PRESS_MS } from './mylist'

afterEach(() => {
  vi.useRealTimers()
})

const LIST = '/pages/car/mylist/mylist'

const byd: VehicleRecord = {
  id: 1,
  brandId: 3001,
  perfectionState: 1,
  isDefault: 1,
  vehicleBrandLogo: 'http://server.test/logo/byd.svg',
  vehicleSeriesName: '秦PLUS',
  vehicleNumber: '粤A12345',
  frameNumber: 'LGXC0001',
  engineNumber: 'E0001',
  createTime: '2026-09-01 10:00:00',
}
const toyota: VehicleRecord = { id: 2, brandId: 3002, perfectionState: 1, isDefault: 0, vehicleBrandLogo: 'http://server.test/logo/t.svg', vehicleSeriesName: '卡罗拉', vehicleNumber: '', frameNumber: '', engineNumber: '', createTime: '2026-10-03' }
const bare: VehicleRecord = { id: 3, brandId: null, perfectionState: 2, isDefault: 0, vehicleBrandLogo: '', vehicleSeriesName: '', vehicleNumber: '粤C88888', createTime: '2026-11-20' }

const list = (...vs: VehicleRecord[]) => ok({ datas: vs })
/** What the brand picker asks for as it opens. */
const brandPicker = { [P.brands]: ok({ datas: [] }) }
/** What the wizard's first step asks for as it opens. */
const wizard = { [P.useCharacters]: ok({ datas: [] }), [P.energyTypes]: ok({ datas: [] }), [P.vehicleTypes]: ok({ datas: [] }) }

function rows(t: TestApp): HTMLElement[] {
  return [...t.pageEl().querySelectorAll<HTMLElement>('li')]
}
const row = (t: TestApp, plate: string) => rows(t).find((r) => r.textContent?.includes(plate))!

/** The platform's own long press: the context menu between the finger's down and up. */
async function longPress(el: HTMLElement): Promise<void> {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
  await settle()
}

async function click(el: Element | null | undefined): Promise<void> {
  if (!(el instanceof HTMLElement)) throw new Error('nothing to tap')
  el.click()
  await settle()
}

describe('vehicle list: what it shows', () => {
  it('draws the stored list at once, then the answer, which it stores', async () => {
    vi.useFakeTimers()
    const t = await carApp(LIST, { storage: { ...signedIn(), carLists: [toyota] }, answers: { [P.vehicles]: { ...list(byd, toyota), delay: 50 } } })
    expect(rows(t)).toHaveLength(1)
    expect(t.text()).toContain('车牌号 :待完善')
    await advance(50)
    expect(rows(t)).toHaveLength(2)
    expect(t.sent(P.vehicles).map((r) => r.body)).toEqual([{ userId: 'u1001' }])
    expect(t.storage().carLists).toEqual([byd, toyota])
    expect(t.platform.feedback.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(t.platform.feedback.loading).toBeNull()
  })

  it('shows "待完善" for each missing number, the local picture and "暂无图片" without logo, and the default mark', async () => {
    const t = await carApp(LIST, { answers: { [P.vehicles]: list(byd, toyota, bare) } })
    expect(row(t, '粤A12345').textContent).toContain('车辆识别代号 :LGXC0001')
    expect(row(t, '卡罗拉').textContent).toContain('车牌号 :待完善车辆识别代号 :待完善发动机号:待完善添加日期：2026-10-03')
    const bareRow = row(t, '粤C88888')
    expect(bareRow.querySelector('img')!.getAttribute('src')).toMatch(/tianjiaok/)
    expect(bareRow.textContent).toContain('暂无图片')
    expect(row(t, '卡罗拉').textContent).not.toContain('暂无图片')
    expect(row(t, '粤A12345').querySelector('img')!.getAttribute('referrerpolicy')).toBe('no-referrer')
    const checked = rows(t).map((r) => r.querySelector('[role="radio"]')!.getAttribute('aria-checked'))
    expect(checked).toEqual(['true', 'false', 'false'])
    expect(t.text()).toContain('提示：长按车辆信息可以删除车辆')
  })

  it('a refused or failed load keeps the list shown', async () => {
    const t = await carApp(LIST, { answers: { [P.vehicles]: list(byd) } })
    t.answer(P.vehicles, answerCode(9001))
    await t.pullDown()
    t.answer(P.vehicles, { transportError: true })
    await t.pullDown()
    expect(rows(t)).toHaveLength(1)
    expect(t.platform.feedback.loading).toBeNull()
  })

  it('an older answer arriving after a newer one is dropped', async () => {
    vi.useFakeTimers()
    let n = 0
    const t = await carApp(LIST, { answers: { [P.vehicles]: list(byd) } })
    t.answer(P.vehicles, () => (++n === 1 ? { ...list(byd, toyota, bare), delay: 100 } : { ...list(toyota), delay: 10 }))
    await t.pullDown()
    await t.pullDown()
    await advance(100)
    expect(rows(t).map((r) => r.textContent?.includes('卡罗拉'))).toEqual([true])
    expect(t.storage().carLists).toEqual([toyota])
  })

  it('pull-down reads the list again and stops its indicator after 2000 ms', async () => {
    vi.useFakeTimers()
    const t = await carApp(LIST, { answers: { [P.vehicles]: list(byd) } })
    await t.pullDown()
    expect(t.sent(P.vehicles)).toHaveLength(2)
    await advance(1999)
    expect(t.refreshing()).toBe(true)
    await advance(1)
    expect(t.refreshing()).toBe(false)
  })

  it.each([
    ['without a query: the home tab', LIST, ['pages/index/index']],
    ['with a backUrl: that page', `${LIST}?backUrl=${encodeURIComponent('/pages/business/index/index')}`, ['pages/business/index/index']],
  ])('the back action, %s', async (_name, url, stack) => {
    const t = await carApp(url, { answers: { [P.vehicles]: list() } })
    await click(t.pageEl().querySelector('[aria-label="返回"]'))
    await settle()
    expect(t.stack()).toEqual(stack)
  })
})

describe('vehicle list: taps', () => {
  it.each([
    [2, 'opens the brand picker', ['pages/car/mylist/mylist', 'pages/car/qcpp1/qcpp1'], []],
    [3, 'refuses', ['pages/car/mylist/mylist'], ['最多添加3辆车']],
  ])('"添加车辆" with %i vehicles %s', async (count, _what, stack, toasts) => {
    const t = await carApp(LIST, { answers: { [P.vehicles]: list(...[byd, toyota, bare].slice(0, count)), ...brandPicker } })
    await t.tap('添加车辆')
    expect(t.stack()).toEqual(stack)
    expect(t.toasts()).toEqual(toasts)
    if (count === 2) expect(t.top().query).toEqual({ flag: 'add' })
  })

  it('the logo opens the brand picker on top with the vehicle handed on; the text block opens the wizard', async () => {
    const t = await carApp(LIST, { answers: { [P.vehicles]: list(byd, toyota), ...brandPicker, ...wizard } })
    await click(row(t, '卡罗拉').querySelector('.car-logo'))
    expect(t.platform.feedback.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))).toEqual([{ title: '提交中', icon: 'loading', duration: 1000 }])
    expect(t.stack()).toEqual(['pages/car/mylist/mylist', 'pages/car/qcpp1/qcpp1'])
    expect(t.top().query).toEqual({ flag: 'edit', id: '2', brandid: '3002', perfectionState: '1' })
    expect(t.storage().mylistFind).toEqual(toyota)

    await t.back()
    await click(row(t, '粤A12345').querySelector('.car-info'))
    expect(t.stack()).toEqual(['pages/car/mylist/mylist', 'pages/car/estep1/estep1'])
    expect(t.storage().mylistFind).toEqual(byd)
  })

  it('the text block of a vehicle without a model takes the list page\'s place with the brand picker', async () => {
    // The clock stands still: the tap comes in the same millisecond as the rows are drawn.
    vi.useFakeTimers()
    const t = await carApp(LIST, { answers: { [P.vehicles]: list(bare), ...brandPicker } })
    await click(row(t, '粤C88888').querySelector('.car-info'))
    expect(t.stack()).toEqual(['pages/car/qcpp1/qcpp1'])
    expect(t.top().query).toEqual({ flag: 'edit', id: '3', brandid: '', perfectionState: '2' })
    expect(t.storage().mylistFind).toEqual(bare)
  })

  it('the radio sets the default, shows the answer and reads the list again; the default itself too', async () => {
    const t = await carApp(LIST, { answers: { [P.vehicles]: list(byd, toyota), [P.setDefault]: list({ ...byd, isDefault: 0 }, { ...toyota, isDefault: 1 }) } })
    await click(row(t, '卡罗拉').querySelector('[role="radio"]'))
    expect(t.sent(P.setDefault).map((r) => r.body)).toEqual([{ id: '2', userId: 'u1001' }])
    expect(t.toasts()).toEqual(['设置默认车辆成功'])
    expect(t.sent(P.vehicles)).toHaveLength(2)

    await click(row(t, '粤A12345').querySelector('[role="radio"]'))
    expect(t.sent(P.setDefault).map((r) => r.body)).toEqual([
      { id: '2', userId: 'u1001' },
      { id: '1', userId: 'u1001' },
    ])
    t.answer(P.setDefault, answerCode(9001))
    await click(row(t, '粤A12345').querySelector('[role="radio"]'))
    expect(t.toasts().at(-1)).toBe('网络错误')
    expect(t.platform.feedback.loading).toBeNull()
  })
})

describe('vehicle list: delete by long press', () => {
  it('the default vehicle is refused without a question', async () => {
    const t = await carApp(LIST, { answers: { [P.vehicles]: list(byd, toyota) } })
    await longPress(row(t, '粤A12345'))
    expect(t.toasts()).toEqual(['默认车辆不能删除'])
    expect(t.platform.feedback.modalHistory).toEqual([])
  })

  it('cancelling the question changes nothing; confirming deletes and reads the list again', async () => {
    const t = await carApp(LIST, { answers: { [P.vehicles]: list(byd, toyota), [P.del]: ok() } })
    await longPress(row(t, '卡罗拉'))
    expect(t.platform.feedback.modalHistory.map((m) => [m.title, m.content])).toEqual([['提示', '确定要删除吗？']])
    await t.answerModal(false)
    expect(t.sent(P.del)).toEqual([])
    expect(rows(t)).toHaveLength(2)

    t.answer(P.vehicles, list(byd))
    await longPress(row(t, '卡罗拉'))
    await t.answerModal(true)
    expect(t.sent(P.del).map((r) => r.body)).toEqual([{ id: '2', userId: 'u1001' }])
    expect(t.platform.feedback.toasts.map(({ title, duration }) => [title, duration])).toEqual([['删除成功', 1000]])
    expect(rows(t)).toHaveLength(1)
  })

  it.each([
    [9222, '不能删除默认车辆'],
    [9001, '网络错误'],
  ])('a delete answered %i shows "%s" and keeps the list', async (code, text) => {
    const t = await carApp(LIST, { answers: { [P.vehicles]: list(byd, toyota), [P.del]: answerCode(code) } })
    await longPress(row(t, '卡罗拉'))
    await t.answerModal(true)
    expect(t.toasts()).toEqual([text])
    expect(t.sent(P.vehicles)).toHaveLength(1)
  })

  it('a finger held still on a row asks; the tap that ends the press opens nothing', async () => {
    vi.useFakeTimers()
    const t = await carApp(LIST, { answers: { [P.vehicles]: list(byd, toyota), ...wizard } })
    const info = row(t, '卡罗拉').querySelector<HTMLElement>('.car-info')!
    info.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }))
    await advance(LONG_PRESS_MS - 1)
    expect(t.platform.feedback.modalHistory).toEqual([])
    await advance(1)
    expect(t.modalTexts()).toEqual(['确定要删除吗？'])
    info.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    info.click()
    await settle()
    expect(t.stack()).toEqual(['pages/car/mylist/mylist'])

    // A short tap opens the wizard; a finger that moves scrolls and asks nothing.
    await t.answerModal(false)
    info.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }))
    info.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: 10, clientY: 40 }))
    await advance(LONG_PRESS_MS)
    expect(t.platform.feedback.modalHistory).toHaveLength(1)
    info.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    info.click()
    await settle()
    expect(t.stack()).toEqual(['pages/car/mylist/mylist', 'pages/car/estep1/estep1'])
  })
})
