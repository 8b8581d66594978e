/*
 * Opens the address list with two addresses, the first being the default, and taps the second
 * one's mark two or three times before the delayed answer arrives. The burst must come to one
 * request and one success toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, ok } from '../../../../../test/helpers'
import { M, openMall } from '../../testkit'

const address = { id: 5, provinceId: 2, provinceName: '四川省', cityId: 21, cityName: '成都市', areaId: 212, areaName: '锦江区', addressDetail: '春熙路1号', receiverName: '李四', receiverPhoneNum: '13900000002', isDefaultAddress: false }

describe('the default mark of the address list', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([2, 3])('%i quick taps on it set the default once', async (taps) => {
    const t = await openMall('/pages/shop/address/index/index', {
      [M.addresses]: ok({ datas: [{ ...address, id: 4, receiverName: '王五', isDefaultAddress: true }, address] }),
      [M.setDefault]: { body: { code: 9000 }, delay: 50 },
    })
    vi.useFakeTimers()
    const mark = t.pageEl().querySelectorAll<HTMLElement>('[role="radio"]')[1]
    // The taps follow each other without a pause, so they all fall within the answer's 50 ms
    // delay.
    for (let i = 0; i < taps; i++) mark.click()
    await advance(50)
    expect(t.sent(M.setDefault)).toHaveLength(1)
    expect(t.toasts()).toEqual(['设置成功'])
  })
})
