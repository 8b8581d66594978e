/*
 * Exercises the cashier and bank-loan pages over real HTTP, then reads the server's database
 * directly to see which payments were stored. Requests go through `call`, and `pay` builds on it
 * for posting an order and unwrapping the JSON envelope. The tests share one server handle, and
 * the expected ids and empty lists hold only if a test starts with no payments. A refusal is told
 * by the envelope's code, not by the HTTP status.
 */
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '../testing'
import { cashierPayments } from './cashier'
import { businessState } from './business'

const standIn = useStandInServer()

/**
 * Only `orderType` and `price` have to be non-empty, so the blank fields here pass the field
 * check. Tests spread this object and override what they need.
 */
const order = { platform: 'android', ordernum: '', userId: '10001', userKey: '', orderType: '5', payType: '', stages: '', price: '50', tradeType: 'MWEB', body: '澜豆充值' }
/** Node's own HTTP client: the test window's fetch would apply a browser's rules. */
function call(path: string, body?: string): Promise<{ status: number; type: string; text: string }> {
  return new Promise((resolve, reject) => {
    // The path is joined to the server's address without a separator, so callers leave out the
    // leading slash.
    const req = request(`${standIn.server.url}${path}`, { method: body === undefined ? 'GET' : 'POST', headers: { 'Content-Type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // Chunks are joined before decoding, because a Chinese character split across two chunks
      // would otherwise be garbled.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), text: Buffer.concat(chunks).toString('utf8') }))
    })
    req.on('error', reject)
    req.end(body)
  })
}
/**
 * The body is always encoded, so the string 'x' arrives as valid JSON and is refused for not being
 * an object, not for failing to parse.
 */
const pay = async (body: unknown) => JSON.parse((await call('pay/api/paid', JSON.stringify(body))).text)

describe('stand-in cashier', () => {
  it('serves the cashier page at the cashier address', async () => {
    const r = await call('pay/')
    expect(r.status).toBe(200)
    expect(r.type).toMatch(/text\/html/)
    const html = r.text
    expect(html).toContain('确认支付')
    // The order is written into the page as text, never as markup.
    expect(html).not.toMatch(/innerHTML/)
  })

  it('stores each payment in order, with the fields it was handed', async () => {
    expect((await pay(order)).code).toBe(9000)
    // A local-service order is paid by its number and price.
    const unpaid = businessState(standIn.server.db()).orders.find((o) => o.offlineOrderStatus === 1 && o.userId === '10001')!
    // Sent as text, since a number in any cashier field is refused.
    const price = String(unpaid.actualPayPrice)
    const second = await pay({ ...order, ordernum: unpaid.orderNumber, orderType: '3', price, body: '洗车&打蜡' })
    // One payment is already stored, so the next id is 1 + 1 padded to four digits: P0002.
    expect(second).toMatchObject({ code: 9000, data: { paymentId: 'P0002', body: '洗车&打蜡' } })
    expect(cashierPayments(standIn.server.db()).map((p) => [p.paymentId, p.orderType, p.price])).toEqual([
      ['P0001', '5', '50'],
      ['P0002', '3', price],
    ])
    const listed = JSON.parse((await call('pay/api/payments')).text)
    expect(listed.datas).toHaveLength(2)
    standIn.server.reset()
    expect(cashierPayments(standIn.server.db())).toEqual([])
  })

  it.each([
    ['an order without a price', { ...order, price: '' }],
    ['a field that is not text', { ...order, price: 50 }],
    ['no order at all', 'x'],
  ])('refuses %s and stores nothing', async (_name, body) => {
    expect((await pay(body)).code).not.toBe(9000)
    expect(cashierPayments(standIn.server.db())).toEqual([])
  })

  it('shows the bank-loan page with its query values as text', async () => {
    const html = (await call('bankloan/index.html?H5Channel=OYX&BranchNo=%3Cscript%3Ealert(1)%3C/script%3E&ManagerIdNew=OYX001')).text
    expect(html).toContain('OYX001')
    // The query is percent-decoded first, then `<` (code 60) and `>` (code 62) become numeric
    // references.
    expect(html).toContain('&#60;script&#62;alert(1)&#60;/script&#62;')
    expect(html).not.toContain('<script>alert(1)')
  })
})
