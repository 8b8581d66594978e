/*
 * Pins the contract wizard's pure rules with tables of inputs and results. A server answer is
 * first reduced to a status, and that status then picks the text shown and what a tap does, so the
 * status tables check the whole chain in one row. The remaining tests cover the return addresses,
 * built and then recognised against the wizard's forms, and the choice of partner class from a pay
 * type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installMemoryPlatform } from '@/platform/memory'
import { MERCHANT, PARTNER_A, PARTNER_B, WIZARD_VARIANTS, partnerClassOf } from './variants'
import { contractReturn, isReturnAddress, realNameAction, realNameReturn, realNameStatus, realNameText, signStatus, signText, signTextActs } from './wizard'

afterEach(() => vi.restoreAllMocks())

describe('real-name status', () => {
  // Data may come as text, since it goes through `Number`: '2' gives 2. An unlisted number, or a
  // code other than 9000 even with data 2, gives null, which shows no text and leads nowhere.
  it.each([
    [{ code: 9000, data: 1 }, 1, '待认证', 'realNamePage'],
    [{ code: 9000, data: '2' }, 2, '已认证', 'contract'],
    [{ code: 9000, data: 3 }, 3, '已提交待审核', 'none'],
    [{ code: 9000, data: 4 }, 4, '审核不通过', 'realNamePage'],
    [{ code: 9000, data: 5 }, null, '', 'none'],
    [{ code: 9100, data: 2 }, null, '', 'none'],
  ])('%j: %j %j, "下一步" %s', (answer, status, text, action) => {
    const s = realNameStatus(answer)
    expect(s).toBe(status)
    expect(realNameText(s)).toBe(text)
    expect(realNameAction(s)).toBe(action)
  })
})

describe('signing status', () => {
  // Here an unknown answer falls back to 1, not null. -1 stays -1 although it shows the same text
  // as 1.
  it.each([
    [{ code: 9000, data: 3000 }, 3000, '签章成功', false],
    [{ code: 9000, data: '3001' }, 3001, '签章失败', true],
    [{ code: 9000, data: -1 }, -1, '未签署', true],
    [{ code: 9000, data: 5 }, 1, '未签署', true],
    [{ code: 9200, data: 3000 }, 1, '未签署', true],
  ])('%j is kept as %j (%s)', (answer, kept, text, acts) => {
    const s = signStatus(answer)
    expect(s).toBe(kept)
    expect(signText(s)).toBe(text)
    expect(signTextActs(s)).toBe(acts)
  })
})

describe('return addresses', () => {
  it('carry userKey, the order and the platform in this order, each value percent-encoded', () => {
    // Must come first: the platform name is read from the system while each address is built.
    installMemoryPlatform({ system: { platform: 'android' } })
    expect(realNameReturn(PARTNER_A, { userKey: 'K', orderid: '12' })).toBe('/pages/user/guest/step1?userKey=K&orderid=12&platform=android')
    expect(contractReturn(PARTNER_B, { userKey: 'a&b=c#d', ordernumber: '12' })).toBe('/pages/user/guest/steptb2?userKey=a%26b%3Dc%23d&ordernumber=12&platform=android')
    expect(contractReturn(MERCHANT, { userKey: 'K', ordernumber: '9' })).toBe('/pages/business/hexiao/index/signs2?userKey=K&ordernumber=9&platform=android')
  })

  // The deposit page is refused because only real-name and contract routes count as steps. The
  // last row has a valid route but fails on its extra `goUrl` key.
  it.each([
    ['/pages/user/guest/step1?userKey=K&orderid=12&platform=android', true],
    ['/pages/user/guest/steptb2?userKey=K&ordernumber=12', true],
    ['/pages/business/hexiao/index/signs?userKey=K&orderid=1&platform=ios', true],
    ['/pages/user/guest/bzj?ordernumber=1&paytype=7', false],
    ['/pages/user/setting/setting', false],
    ['pages/user/guest/step1?userKey=K', false],
    ['https://evil.test/pages/user/guest/step1', false],
    ['/pages/user/guest/step1?userKey=K&goUrl=https://evil.test', false],
  ])('%s is a return address: %s', (url, accepted) => {
    expect(isReturnAddress(url, WIZARD_VARIANTS)).toBe(accepted)
  })
})

describe('partner classes', () => {
  // '7' on a class 8 page wins and gives 7, while '9' and undefined (NaN as a number) fall back to
  // the page's own class.
  it.each([
    ['7', 8, 7],
    [8, 7, 8],
    ['9', 7, 7],
    [undefined, 8, 8],
  ])('pay type %j on the page of class %j is class %j', (payType, own, cls) => expect(partnerClassOf(payType, own as 7 | 8)).toBe(cls))
})
