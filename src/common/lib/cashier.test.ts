/*
 * Checks the payment link field by field and then its hand-over to the web-view page. The link
 * tests need just a memory platform with a member id and a system platform, because building a
 * link opens no page. The hand-over tests start the whole app, pay, and compare the link in
 * storage with the one the page's iframe loads.
 */
import { describe, expect, it } from 'vitest'
import { installMemoryPlatform } from '@/platform/memory'
import { homeTabAnswers, settle, signedIn, startTestApp } from '../../../test/helpers'
import { buildCashierLink, payWithCashier, type CashierOrder } from './cashier'

/**
 * The "#" comes before the query, so the fields belong to the fragment and a URL object's search
 * part would not contain them. That is why fieldsOf cuts the text itself.
 */
const CASHIER = 'http://server.test/pay/#/pages/order/pay_view/pay_methods'
/**
 * The expected order of the fields. All ten are present in each link, including those the order
 * leaves out.
 */
const KEYS = ['platform', 'ordernum', 'userId', 'userKey', 'orderType', 'payType', 'stages', 'price', 'tradeType', 'body']

/** The link's fields as the cashier page reads them: everything after the first "?". */
function fieldsOf(link: string): [string, string][] {
  // URLSearchParams also undoes the percent-encoding, so the tests compare plain values.
  return [...new URLSearchParams(link.slice(link.indexOf('?') + 1)).entries()]
}

describe('buildCashierLink', () => {
  // The order gives no stages, yet the field appears with an empty value. The Chinese text is
  // encoded as UTF-8 bytes, three for each character.
  it('writes a beans recharge of 50 on Android as the ten fields in order, each value encoded', () => {
    installMemoryPlatform({ storage: { uid: '10001' }, system: { platform: 'android' } })
    const link = buildCashierLink({ ordernum: '', userKey: '', orderType: 5, payType: '', price: 50, body: '澜豆充值' })
    expect(link).toBe(
      `${CASHIER}?platform=android&ordernum=&userId=10001&userKey=&orderType=5&payType=&stages=&price=50&tradeType=MWEB&body=%E6%BE%9C%E8%B1%86%E5%85%85%E5%80%BC`,
    )
    expect(fieldsOf(link).find(([k]) => k === 'body')?.[1]).toBe('澜豆充值')
  })

  // Prices may be numbers or text. The text "88.50" keeps its final zero, and the number 1980
  // reads back as "1980".
  it.each<[string, string, CashierOrder, Record<string, string>]>([
    ['partner deposit A on iOS', 'ios', { ordernum: 'MK2026001', userKey: 'key-10001', orderType: 4, payType: 7, price: 1980, body: '创客保证金' }, { ordernum: 'MK2026001', userKey: 'key-10001', orderType: '4', payType: '7', price: '1980', body: '创客保证金' }],
    ['local-service order, empty fields left out', 'android', { ordernum: 'OS100', orderType: 3, price: '88.50', body: '精致洗车' }, { ordernum: 'OS100', userKey: '', orderType: '3', payType: '', price: '88.50', body: '精致洗车' }],
    ['mall order list', 'android', { ordernum: 'SO9', orderType: 2, payType: '2', price: 199, body: '翊澜车服商城支付' }, { ordernum: 'SO9', orderType: '2', payType: '2', price: '199', body: '翊澜车服商城支付' }],
  ])('%s', (_name, platform, order, expected) => {
    installMemoryPlatform({ storage: { uid: '10001' }, system: { platform } })
    const link = buildCashierLink(order)
    expect(link.startsWith(`${CASHIER}?platform=`)).toBe(true)
    const fields = fieldsOf(link)
    expect(fields.map(([k]) => k)).toEqual(KEYS)
    // The fixed and empty values come first and the row's own fields override them, so a row lists
    // only what differs.
    expect(Object.fromEntries(fields)).toEqual({ platform, userId: '10001', stages: '', tradeType: 'MWEB', userKey: '', payType: '', ...expected })
  })

  // These names contain characters that separate fields or start a fragment. If the first were
  // written raw, "&price=0.01" would become a second price field, and Object.fromEntries, which
  // keeps the last of equal keys, would give 0.01 instead of 99.
  it.each(['洗车&price=0.01', '打蜡#套餐', '保养=套餐&body=x#y?z', '空格 与+号'])('a package name %j stays one value and adds no field', (name) => {
    installMemoryPlatform({ storage: { uid: '10001' } })
    const link = buildCashierLink({ ordernum: 'OS1', orderType: 3, price: 99, body: name })
    // The only "#" is the cashier address's own.
    expect(link.split('#')).toHaveLength(2)
    const fields = fieldsOf(link)
    expect(fields.map(([k]) => k)).toEqual(KEYS)
    expect(Object.fromEntries(fields)).toMatchObject({ price: '99', body: name })
  })

  it('sends an empty member id when none is stored', () => {
    installMemoryPlatform()
    expect(Object.fromEntries(fieldsOf(buildCashierLink({ orderType: 5, price: 10, body: '澜豆充值' }))).userId).toBe('')
  })
})

describe('payWithCashier', () => {
  it('hands the link over under "goUrl" and opens the web-view page on top', async () => {
    // No blank pages are requested here, because the web-view page has to draw its iframe for the
    // check below.
    const t = await startTestApp({ storage: signedIn(), answers: homeTabAnswers() })
    await payWithCashier({ orderType: 5, price: 50, body: '澜豆充值' })
    await settle()
    // The member id in the link comes from the stored login, not from the order.
    const link = `${CASHIER}?platform=android&ordernum=&userId=u1001&userKey=&orderType=5&payType=&stages=&price=50&tradeType=MWEB&body=%E6%BE%9C%E8%B1%86%E5%85%85%E5%80%BC`
    expect(t.storage().goUrl).toBe(link)
    expect(t.stack()).toEqual(['pages/index/index', 'pages/out/out_url/out_url'])
    expect(t.pageEl().querySelector('iframe')?.getAttribute('src')).toBe(link)
  })

  it('a double tap opens one web view, which shows the cashier', async () => {
    const t = await startTestApp({ storage: signedIn(), answers: homeTabAnswers() })
    const order = { orderType: 5, price: 50, body: '澜豆充值' }
    // Both calls start before either has finished opening the page, as two quick taps would.
    await Promise.all([payWithCashier(order), payWithCashier(order)])
    await settle()
    expect(t.stack()).toEqual(['pages/index/index', 'pages/out/out_url/out_url'])
    expect(t.pageEl().querySelector('iframe')?.getAttribute('src')).toMatch(/^http:\/\/server\.test\/pay\/#.*orderType=5/)
    // Back on the paying page, the next hand-over opens the web view again.
    await t.back()
    // The rule against double opening must not outlast the visit: after going back, paying again
    // opens the page. The changed price shows that the iframe loads the new link and not the one
    // left from before.
    await payWithCashier({ ...order, price: 60 })
    await settle()
    expect(t.stack()).toEqual(['pages/index/index', 'pages/out/out_url/out_url'])
    expect(t.pageEl().querySelector('iframe')?.getAttribute('src')).toContain('price=60')
  })
})
