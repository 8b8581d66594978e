import { describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '@/platform/http'
import { advance, answerCode, ok, settle, type TestApp } from '../../../../test/helpers'
import { M, openMall, showAgain, type Answers } from '../testkit'
import { formProblem, listBackUrl, pickBackUrl, resolveTarget, type AddressForm } from './address'

const tree: Record<string, { id: number; areaName: string }[]> = {
  '2:': [
    { id: 1, areaName: '广东省' },
    { id: 2, areaName: '四川省' },
  ],
  '3:1': [
    { id: 11, areaName: '广州市' },
    { id: 12, areaName: '深圳市' },
  ],
  '3:2': [{ id: 21, areaName: '成都市' }],
  '4:11': [{ id: 111, areaName: '天河区' }],
  '4:12': [{ id: 121, areaName: '南山区' }],
  '4:21': [
    { id: 211, areaName: '武侯区' },
    { id: 212, areaName: '锦江区' },
  ],
}
const regions = (req: SentRequest) => {
  const b = req.body as { areaLevel: number; parentId?: number | string }
  return ok({ datas: tree[`${b.areaLevel}:${b.parentId ?? ''}`] ?? [] })
}
const address = { id: 5, provinceId: 2, provinceName: '四川省', cityId: 21, cityName: '成都市', areaId: 212, areaName: '锦江区', addressDetail: '春熙路&1号', receiverName: '李四', receiverPhoneNum: '13900000002', isDefaultAddress: false }

async function choose(t: TestApp, label: string, value: string): Promise<void> {
  const select = t.pageEl().querySelector<HTMLSelectElement>(`select[aria-label="${label}"]`)!
  select.value = value
  select.dispatchEvent(new Event('change'))
  await settle()
}
const chosen = (t: TestApp, label: string) => t.pageEl().querySelector<HTMLSelectElement>(`select[aria-label="${label}"]`)!.value
async function fill(t: TestApp, name: string, phone: string, detail: string): Promise<void> {
  await t.type('输入收货人', name)
  await t.type('输入联系电话', phone)
  await t.type('请输入详细地址', detail)
}

describe('address helpers', () => {
  it.each([
    ['/pages/shop/ordercart/ordercart', '/pages/shop/ordercart/ordercart'],
    ['../../ordercart/ordercart', '/pages/shop/ordercart/ordercart'],
    ['../order_index/order_index', '/pages/shop/address/order_index/order_index'],
    ['', ''],
  ])('the target %s is %s', (target, route) => expect(resolveTarget(target)).toBe(route))

  it('hands every value back whole and the back target carries the cart ids', () => {
    const url = pickBackUrl('../../ordercart/ordercart', address, '11,15')
    expect(url).toBe(
      '/pages/shop/ordercart/ordercart?addr_id=5&proname=%E5%9B%9B%E5%B7%9D%E7%9C%81&cityname=%E6%88%90%E9%83%BD%E5%B8%82&areaname=%E9%94%A6%E6%B1%9F%E5%8C%BA&addr_detail=%E6%98%A5%E7%86%99%E8%B7%AF%261%E5%8F%B7&pro_id=2&city_id=21&area_id=212&receivername=%E6%9D%8E%E5%9B%9B&receiverphonenum=13900000002&cartid=11%2C15',
    )
    expect(listBackUrl('/pages/shop/ordercart/ordercart', '11')).toBe('/pages/shop/ordercart/ordercart?cartid=11')
    expect(listBackUrl('', '')).toBe('/pages/shop/my/my')
  })

  const full: AddressForm = { receiverName: '张三', receiverPhoneNum: '13800000001', addressDetail: '1号', provinceId: 1, cityId: 11, areaId: 111 }
  it.each([
    [{ receiverName: '  ' }, true, '收货人不能为空'],
    [{ receiverPhoneNum: '' }, true, '联系电话不能为空'],
    [{ receiverPhoneNum: '1380000000' }, true, '请输入正确的联系电话'],
    [{ receiverPhoneNum: '1380000000' }, false, null],
    [{ provinceId: '' }, true, '请选择省份'],
    [{ cityId: '' }, true, '所在城市'],
    [{ areaId: '' }, true, '请选择所在城市'],
    [{ addressDetail: '' }, true, '请填写详细地址'],
    // What the server is known to refuse stops here with its reason.
    [{ receiverName: '张'.repeat(31) }, false, '收货人最多30个字'],
    [{ receiverName: '张'.repeat(30) }, false, null],
    [{ receiverPhoneNum: 'abcdefghijk' }, true, '请输入正确的联系电话'],
    [{ receiverPhoneNum: 'abcdef' }, false, '请输入正确的联系电话'],
    [{ addressDetail: '路'.repeat(121) }, true, '详细地址最多120个字'],
    [{ addressDetail: '路'.repeat(120) }, true, null],
  ] as const)('%j (add form: %s) fails with %s', (change, add, said) => {
    expect(formProblem({ ...full, ...change }, 'u1', add)).toBe(said)
  })
  it('refuses without a member id', () => expect(formProblem(full, '', true)).toBe('用户id错误'))
})

describe('address forms', () => {
  it('a fresh add form saves the first province, city and district; another province brings its own first city and district', async () => {
    const t = await openMall('/pages/shop/address/add/add?address_url=..%2F..%2Fordercart%2Fordercart&cartid=11', { [M.regions]: regions, [M.addAddress]: ok(), [M.addresses]: ok({ datas: [] }) })
    expect([chosen(t, '选择省份'), chosen(t, '所在城市'), chosen(t, '所在区域')]).toEqual(['1', '11', '111'])
    await choose(t, '所在城市', '12')
    await choose(t, '选择省份', '2')
    expect([chosen(t, '所在城市'), chosen(t, '所在区域')]).toEqual(['21', '211'])
    await fill(t, '张三', '13800000001', '人民南路1号')
    await t.tap('保存')
    expect(t.sent(M.addAddress)[0].body).toEqual({ userId: 'u1001', provinceId: 2, cityId: 21, areaId: 211, addressDetail: '人民南路1号', receiverName: '张三', receiverPhoneNum: '13800000001' })
    expect(t.toasts()).toEqual(['添加成功'])
    // The form gives way to the list, which hands a tapped address back to the confirmation.
    expect(t.stack().slice(-1)).toEqual(['pages/shop/address/index/index'])
    expect(t.stack()).not.toContain('pages/shop/address/add/add')
    expect(t.top().query).toEqual({ address_url: '..%2F..%2Fordercart%2Fordercart', cartid: '11' })
  })

  it.each([
    ['add', '/pages/shop/address/add/add', M.addAddress],
    ['edit', '/pages/shop/address/edit/edit?addr_id=5&add_detail=1号&area_id=111&city_id=11&province_id=1&receiver_name=李四&receiver_phone=13900000002', M.updateAddress],
  ])('the %s form shows the server\'s reason for a refusal, "网络错误" when it gives none, and keeps what was typed', async (_, route, op) => {
    const t = await openMall(route, { [M.regions]: regions, [op]: answerCode(9001, { msg: '所选地区有误' }) })
    await fill(t, '张三', '13800000001', '人民南路1号')
    await t.tap('保存')
    expect(t.toasts()).toEqual(['所选地区有误'])
    t.answer(op, answerCode(9500))
    await t.tap('保存')
    expect(t.toasts()).toEqual(['所选地区有误', '网络错误'])
    expect(t.pageEl().querySelector<HTMLInputElement>('[placeholder="输入收货人"]')!.value).toBe('张三')
  })

  it('a city answer of an earlier province pick is dropped', async () => {
    vi.useFakeTimers()
    const t = await openMall('/pages/shop/address/add/add', {
      [M.regions]: (req) => {
        const b = req.body as { areaLevel: number; parentId?: number }
        const a = regions(req)
        return b.areaLevel === 3 && b.parentId === 1 && t.sent(M.regions).length > 3 ? { ...a, delay: 40 } : a
      },
    })
    await choose(t, '选择省份', '1')
    await choose(t, '选择省份', '2')
    await advance(60)
    expect([chosen(t, '选择省份'), chosen(t, '所在城市'), chosen(t, '所在区域')]).toEqual(['2', '21', '211'])
  })

  const editQuery = 'addr_id=5&add_detail=%E6%98%A5%E7%86%99%E8%B7%AF&area_id=212&city_id=21&province_id=2&receiver_name=%E6%9D%8E%E5%9B%9B&receiver_phone=139'
  const editAnswers = { [M.regions]: regions, [M.updateAddress]: ok(), [M.addresses]: ok({ datas: [] }) }

  it('the edit form shows and saves the address\'s own region, then shows the list', async () => {
    const t = await openMall(`/pages/shop/address/edit/edit?${editQuery}`, editAnswers)
    expect([chosen(t, '选择省份'), chosen(t, '所在城市'), chosen(t, '所在区域')]).toEqual(['2', '21', '212'])
    await t.tap('保存')
    expect(t.sent(M.updateAddress)[0].body).toMatchObject({ id: '5', provinceId: '2', cityId: '21', areaId: '212', receiverPhoneNum: '139', addressDetail: '春熙路' })
    expect(t.toasts()).toEqual(['修改成功'])
    expect(t.top().route).toBe('pages/shop/address/index/index')
  })

  it('in the edit form a picked province saves its own first city and district', async () => {
    const t = await openMall(`/pages/shop/address/edit/edit?${editQuery}`, editAnswers)
    await choose(t, '选择省份', '1')
    await t.tap('保存')
    expect(t.sent(M.updateAddress)[0].body).toMatchObject({ provinceId: 1, cityId: 11, areaId: 111 })
  })

  it('an edit form whose district is gone shows and saves the first one', async () => {
    const t = await openMall('/pages/shop/address/edit/edit?addr_id=5&area_id=999&city_id=21&province_id=2&receiver_name=A&receiver_phone=1&add_detail=x', editAnswers)
    expect(chosen(t, '所在区域')).toBe('211')
    await t.tap('保存')
    expect(t.sent(M.updateAddress)[0].body).toMatchObject({ areaId: 211 })
  })
})

describe('address list', () => {
  const listAnswers = (over: Answers = {}): Answers => ({ [M.addresses]: ok({ datas: [{ ...address, id: 4, receiverName: '王五', isDefaultAddress: true }, address] }), [M.regions]: regions, ...over })

  it('opened without a target clears the stored one and does nothing on a tap', async () => {
    const t = await openMall('/pages/shop/address/index/index', listAnswers(), { address_url: '/pages/shop/ordercart/ordercart' })
    expect(t.storage().address_url).toBeUndefined()
    await t.tap(/^李四/)
    expect(t.top().route).toBe('pages/shop/address/index/index')
  })

  it('sets the default at once, and after an edit the list beneath still hands a tapped address back', async () => {
    const t = await openMall('/pages/shop/address/index/index?address_url=%2Fpages%2Fshop%2Fordercart%2Fordercart&cartid=11', listAnswers({ [M.setDefault]: ok(), [M.updateAddress]: ok(), [M.advance]: ok({ data: [] }), [M.member]: ok({ data: { id: 'u1001', integralValue: 0 } }) }))
    const radios = () => [...t.pageEl().querySelectorAll('[role="radio"]')].map((r) => r.getAttribute('aria-checked'))
    expect(radios()).toEqual(['true', 'false'])
    t.answer(M.addresses, { never: true })
    ;(t.pageEl().querySelectorAll<HTMLElement>('[role="radio"]')[1]).click()
    await settle()
    expect(radios()).toEqual(['false', 'true'])
    expect(t.toasts()).toEqual(['设置成功'])
    t.answer(M.addresses, listAnswers()[M.addresses])
    await showAgain(t)

    ;(t.pageEl().querySelectorAll<HTMLElement>('.action')[2]).click()
    await settle()
    for (let i = 0; i < 20 && t.top().route !== 'pages/shop/address/edit/edit'; i++) await settle()
    await t.tap('保存')
    expect(t.toasts()).toContain('修改成功')
    expect(t.top().route).toBe('pages/shop/address/index/index')
    expect(t.storage().address_url).toBe('/pages/shop/ordercart/ordercart')
    await t.tap(/^李四/)
    for (let i = 0; i < 20 && t.top().route !== 'pages/shop/ordercart/ordercart'; i++) await settle()
    expect(t.top().route).toBe('pages/shop/ordercart/ordercart')
    expect(t.text()).toContain('四川省成都市锦江区春熙路&1号')
  })

  it('a refused delete shows the server\'s reason and keeps the address', async () => {
    const t = await openMall('/pages/shop/address/index/index', listAnswers({ [M.delAddress]: answerCode(9023, { msg: '该地址有未支付的订单' }) }))
    ;(t.pageEl().querySelectorAll<HTMLElement>('.action')[1]).click()
    await settle()
    expect(t.modalTexts()).toEqual(['确定要删除吗？'])
    await t.answerModal(true)
    expect(t.toasts()).toEqual(['该地址有未支付的订单'])
    expect(t.text()).toContain('王五')
  })

  it('an empty list says so, and shows an address added meanwhile when shown again', async () => {
    const t = await openMall('/pages/shop/address/index/index', listAnswers({ [M.addresses]: ok({ datas: [] }) }))
    expect(t.text()).toContain('暂时没有可用地址')
    t.answer(M.addresses, ok({ datas: [address] }))
    await showAgain(t)
    expect(t.text()).not.toContain('暂时没有可用地址')
    expect(t.text()).toContain('春熙路&1号')
  })
})
