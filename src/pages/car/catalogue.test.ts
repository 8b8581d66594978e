import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, answerCode, ok, settle, type TestApp } from '../../../test/helpers'
import { link } from '@/common/lib/routes'
import type { CarBrand } from '@/api/car'
import { P, carApp } from './testing'
import { groupBrands, modelsLink, type ChainWithSeries } from './catalogue'

const lynk: CarBrand = { id: 10, name: 'Lynk & Co 领克 #1 100%=', logo: 'http://server.test/logo.svg?v=2&size=96#x', initial: 'L' }
const brands: CarBrand[] = [{ id: 3, name: '比亚迪', logo: 'http://server.test/byd.svg', initial: 'B' }, lynk, { id: 1, name: '奥迪', logo: 'http://server.test/a.svg', initial: 'A' }]
const series = [{ id: 1001, groupId: 101, name: '领克03 & more', full_name: 'Lynk & Co 领克03' }]
const models = [
  { id: 1, name: '2024款 1.5T 豪华型', fullName: 'Lynk & Co 领克03 2024款 1.5T 豪华型', sizeType: '小轿车', yeartype: '2024款' },
  { id: 2, name: '2024款 2.0T 旗舰型', fullName: 'Lynk & Co 领克03 2024款 2.0T 旗舰型', sizeType: '小轿车', yeartype: '2024款' },
]

const chain: ChainWithSeries = {
  car_name: lynk.name,
  car_id: '10',
  car_logo: lynk.logo,
  cx_id: '1001',
  group_Id: '101',
  cxmc: '领克03 & more',
  fullname: 'Lynk & Co 领克03',
  flag: 'add',
  id: '',
  brandid: '',
  perfectionState: '',
}

const pickerAnswers = {
  [P.brands]: ok({ datas: brands }),
  [P.series]: ok({ data: series }),
  [P.years]: ok({ data: [2023, 2024] }),
  [P.models]: ok({ data: models }),
  [P.add]: ok(),
  [P.change]: ok(),
}

async function waitFor(t: TestApp, route: string): Promise<void> {
  for (let i = 0; i < 50 && t.top().route !== route; i++) await settle()
  expect(t.top().route).toBe(route)
}

/** Taps a model, answers the question with "是" and picks the size type in the overlay. */
async function pickModel(t: TestApp, model: string, sizeType: string): Promise<void> {
  await t.tap(model)
  await t.answerModal(true)
  await t.tap(sizeType)
  await t.tap('确定')
}

afterEach(() => vi.useRealTimers())

describe('car-catalogue pickers', () => {
  it('brand, series, year and model hand every value on, "&", "#", "%" and "=" included, and add the vehicle', async () => {
    const t = await carApp(link('pages/car/qcpp1/qcpp1', { flag: 'add' }), { answers: pickerAnswers })
    expect(t.started.navigator.topPage()!.title.value).toBe('汽车品牌')
    expect(t.text()).toMatch(/A.*奥迪.*B.*比亚迪.*L.*Lynk/)
    expect(t.platform.feedback.loadings[0]).toEqual({ title: '加载中', mask: true })

    await t.tap(lynk.name)
    await waitFor(t, 'pages/car/qcpp2/qcpp2')
    expect(t.sent(P.series).map((r) => r.query)).toEqual([{ parentId: '10' }])

    await t.tap('领克03 & more')
    await waitFor(t, 'pages/car/qcpp_year/qcpp_year')
    expect(t.sent(P.years).map((r) => r.query)).toEqual([{ parentId: '1001' }])
    expect(t.text()).toContain('2024年')

    await t.tap('2024年')
    await waitFor(t, 'pages/car/qcpp3/qcpp3')
    expect(JSON.parse(decodeURIComponent(t.top().query.param))).toEqual({ ...chain, year: 2024 })
    expect(t.sent(P.models).map((r) => r.query)).toEqual([{ parentId: '1001', year: '2024' }])

    await pickModel(t, '2024款 1.5T 豪华型', 'SUV')
    expect(t.sent(P.add).map((r) => r.body)).toEqual([
      {
        memberVehicleId: '',
        id: '',
        userId: 'u1001',
        vehicleBrandName: lynk.name,
        vehicleBrandLogo: lynk.logo,
        vehicleImg: '',
        vehicleSeriesFullName: 'Lynk & Co 领克03',
        vehicleSeriesName: '领克03 & more',
        vehicleInfoFullName: 'Lynk & Co 领克03 2024款 1.5T 豪华型',
        vehiclePrice: '',
        vehicleYear: 2024,
        vehicleSizeType: 'SUV',
        vehicleDisplacement: '',
        vehicleIntakeform: '',
        vehicleGearbox: '',
      },
    ])
    await waitFor(t, 'pages/car/estep3/estep3')
    expect(t.stack()).toEqual(['pages/car/estep3/estep3'])
    expect(t.top().query).toEqual({ title: encodeURIComponent('添加成功'), msg: encodeURIComponent('添加成功') })
    expect(t.platform.feedback.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))).toEqual([{ title: '添加成功', icon: 'success', duration: 2000 }])
    expect(t.text()).toContain('恭喜您，添加成功')
  })

  it.each([
    ['a vehicle with a brand id', '3001', '3001'],
    ['a vehicle without one', '', ''],
  ])('a change of %s sends the vehicle as memberVehicleId and its brand id as id', async (_name, brandid, sentId) => {
    const t = await carApp(modelsLink({ ...chain, flag: 'edit', id: '7', brandid, perfectionState: '2' }, 2024), { answers: pickerAnswers })
    await pickModel(t, '2024款 2.0T 旗舰型', '请选择')
    expect(t.sent(P.change).map((r) => r.body)).toEqual([expect.objectContaining({ memberVehicleId: '7', id: sentId, vehicleYear: 2024, vehicleSizeType: '', vehicleInfoFullName: models[1].fullName })])
    expect(t.sent(P.add)).toEqual([])
    await waitFor(t, 'pages/car/estep3/estep3')
    expect(t.text()).toContain('恭喜您，修改成功')
  })

  it('a vehicle added after the member went back relaunches nothing and says nothing', async () => {
    vi.useFakeTimers()
    const t = await carApp(link('pages/car/qcpp1/qcpp1', { flag: 'add' }), { answers: { ...pickerAnswers, [P.add]: { body: { code: 9000 }, delay: 500 } } })
    await t.open(modelsLink(chain, 2024))
    await waitFor(t, 'pages/car/qcpp3/qcpp3')
    await pickModel(t, '2024款 1.5T 豪华型', 'SUV')
    expect(t.sent(P.add)).toHaveLength(1)
    await t.back()
    await advance(2500)
    expect(t.stack()).toEqual(['pages/car/qcpp1/qcpp1'])
    expect(t.toasts()).toEqual([])
    expect(t.platform.feedback.loading).toBeNull()
  })

  it('"否" sends nothing and opens no overlay; the overlay closes without a pick and sends nothing', async () => {
    const t = await carApp(modelsLink(chain, 2024), { answers: pickerAnswers })
    expect(t.platform.feedback.modalHistory).toEqual([])
    await t.tap('2024款 1.5T 豪华型')
    expect(t.platform.feedback.modalHistory.map((m) => [m.title, m.content, m.cancelText, m.confirmText])).toEqual([['', '是否提交已选车辆品牌信息', '否', '是']])
    await t.answerModal(false)
    expect(t.text()).not.toContain('请选择车辆类型:')

    await t.tap('2024款 1.5T 豪华型')
    await t.answerModal(true)
    expect(t.text()).toContain('请选择车辆类型:')
    await t.tap('取消')
    expect(t.pageEl().querySelector<HTMLElement>('.van-popup')?.style.display).toBe('none')
    expect(t.sent(P.add)).toEqual([])
  })

  it('a refusal shows the server\'s text and keeps the member on the page with the size type picked', async () => {
    const t = await carApp(modelsLink(chain, 2024), { answers: { ...pickerAnswers, [P.add]: answerCode(9090, { msg: '最多添加3辆车' }) } })
    await pickModel(t, '2024款 1.5T 豪华型', 'MPV')
    expect(t.platform.feedback.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))).toEqual([{ title: '最多添加3辆车', icon: 'none', duration: 1500 }])
    expect(t.platform.feedback.loading).toBeNull()
    expect(t.stack()).toEqual(['pages/car/qcpp3/qcpp3'])

    t.answer(P.add, answerCode(9001, { msg: '系统繁忙' }))
    await t.tap('2024款 1.5T 豪华型')
    await t.answerModal(true)
    // The overlay opens on the last pick.
    expect(t.pageEl().querySelector('.van-picker-column__item--selected')?.textContent).toBe('MPV')
    await t.tap('确定')
    expect(t.sent(P.add).map((r) => (r.body as { vehicleSizeType: string }).vehicleSizeType)).toEqual(['MPV', 'MPV'])
    expect(t.toasts().at(-1)).toBe('提交失败')
  })

  it('a series without years says so; "更多年份" refreshes the catalogue and reads the years again', async () => {
    const t = await carApp(link('pages/car/qcpp_year/qcpp_year', chain), { answers: { ...pickerAnswers, [P.years]: ok(), [P.moreYears]: ok() } })
    expect(t.text()).toContain('没有查询到汽车年份')
    t.answer(P.years, ok({ data: [2025] }))
    await t.tap('更多年份')
    expect(t.sent(P.moreYears).map((r) => r.body)).toEqual([{ brandId: '10', groupId: '101', seriesId: '1001', seriesName: '领克03 & more' }])
    expect(t.text()).toContain('2025年')
    expect(t.text()).not.toContain('没有查询到汽车年份')
  })

  it('"更多车型" refreshes the brand\'s series and reads them again', async () => {
    const t = await carApp(link('pages/car/qcpp2/qcpp2', { flag: 'add', car_id: 10, car_name: lynk.name, car_logo: lynk.logo, id: '', brandid: '', perfectionState: '' }), {
      answers: { ...pickerAnswers, [P.moreSeries]: ok() },
    })
    t.answer(P.series, ok({ data: [...series, { id: 1002, groupId: 101, name: '领克09', full_name: 'Lynk & Co 领克09' }] }))
    await t.tap('更多车型')
    expect(t.sent(P.moreSeries).map((r) => r.body)).toEqual([{ brandId: '10' }])
    expect(t.text()).toContain('领克09')
  })
})

describe('brand index', () => {
  it.each([
    ['the server\'s initial', [{ id: 1, name: '奥迪', logo: '', initial: 'a' }], [['A', ['奥迪']]]],
    ['a Latin name without an initial', [{ id: 2, name: 'tesla', logo: '' }], [['T', ['tesla']]]],
    ['neither: "#", after the letters', [{ id: 3, name: '红旗', logo: '' }, { id: 4, name: 'Audi', logo: '' }], [['A', ['Audi']], ['#', ['红旗']]]],
  ] as [string, CarBrand[], [string, string[]][]][])('groups by %s', (_name, list, groups) => {
    expect(groupBrands(list).map((g) => [g.letter, g.brands.map((b) => b.name)])).toEqual(groups)
  })
})
