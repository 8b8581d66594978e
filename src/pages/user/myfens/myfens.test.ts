/*
 * Checks the fans page and the two invite pages in a test app with scripted answers, and the fans
 * view's counting and masking by a direct call. Each page test opens its page through a small
 * local helper, then changes a scripted answer where needed, taps or pulls, and compares the drawn
 * text with the requests sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerCode, ok, signedIn, type TestApp } from '../../../../test/helpers'
import type { ScriptedAnswer } from '@/platform/http'
import { USER, userApp } from '../testing'
import { fansView } from './myfens'

afterEach(() => {
  vi.useRealTimers()
})

const FANS = 'ZelvoraService/qyServiceApi/listFansRecord'
const QR = 'ZelvoraService/qyServiceApi/generateAppQrcode'

/**
 * `n` becomes the last digit of the phone, which masking leaves visible, so a masked row still
 * tells which fan it is.
 */
const fan = (n: number, active = true) => ({ headImg: '', userName: `粉丝${n}`, phone: `1390000000${n}`, isActivity: active })
/**
 * Two groups of three, no group, and one group of one: counts of 6, 0 and 1. Fan 3 is the only
 * inactive one.
 */
const levels = { oneFans: [[fan(1), fan(2), fan(3, false)], [fan(4), fan(5), fan(6)]], twoFans: [], threeFans: [[fan(7)]] }

describe('fans of three levels', () => {
  it('counts every group of a level and masks the phones of the chosen one', () => {
    const v = fansView(levels, 0)
    expect(v.counts).toEqual([6, 0, 1])
    expect(v.fans[0].phone).toBe('139****0001')
    // A null level and levels absent from the answer both count as zero instead of throwing.
    expect(fansView({ oneFans: null }, 1)).toEqual({ counts: [0, 0, 0], fans: [] })
  })
})

describe('fans page', () => {
  const open = (answer: ScriptedAnswer = ok({ data: levels })) =>
    userApp(['pages/user/myfens'], '/pages/user/myfens/myfens', { answers: { [USER]: ok({ data: { id: 'u1001', headImg: '' } }), [FANS]: answer } })
  const rows = (t: TestApp) => [...t.pageEl().querySelectorAll('.fan')].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

  it('shows the counts and the fans of the chosen level', async () => {
    const t = await open()
    // Figures and captions run together in the page text; the leading 7 is the sum 6 + 0 + 1.
    expect(t.text()).toContain('7累计粉丝6一级粉丝0二级粉丝1三级粉丝')
    expect(rows(t)).toHaveLength(6)
    expect(rows(t)[2]).toBe('粉丝3139****0003冻结')
    // The search is limited to the tabs because the same caption also stands under the counts.
    await t.tap('二级粉丝', t.pageEl().querySelector<HTMLElement>('.tabs')!)
    expect(t.text()).toContain('没有粉丝数据')
    // Choosing a tab asks the server again, with a body that does not name the level.
    expect(t.sent(FANS).map((r) => r.body)).toEqual([{ id: 'u1001' }, { id: 'u1001' }])
  })

  it('a pull-down on the third tab reloads it and says "刷新成功" once the answer is in', async () => {
    const t = await open()
    await t.tap('三级粉丝', t.pageEl().querySelector<HTMLElement>('.tabs')!)
    await t.pullDown()
    expect(t.refreshing()).toBe(false)
    expect(t.toasts()).toEqual(['刷新成功'])
    expect(rows(t)).toEqual(['粉丝7139****0007正常'])
    // One request each for opening, choosing the tab and pulling down.
    expect(t.sent(FANS)).toHaveLength(3)
  })

  it.each([
    ['another code', answerCode(9001, { msg: 'x' })],
    ['a failed request', { status: 500, body: { code: 500 } }],
  ])('a pull-down answered by %s says nothing and keeps the counts', async (_, failing) => {
    const t = await open()
    // The opening has already succeeded, so only the pull fails: the total of 7 stays, while the
    // list of fans is emptied.
    t.answer(FANS, failing as ScriptedAnswer)
    await t.pullDown()
    expect(t.toasts().filter((x) => x === '刷新成功')).toEqual([])
    expect(t.text()).toContain('7累计粉丝')
    expect(t.text()).toContain('没有粉丝数据')
    expect(t.platform.feedback.loading).toBeNull()
  })
})

describe('invite page', () => {
  const qrPage = (route: string, record: Record<string, unknown>, o: { storage?: Record<string, unknown> } = {}) =>
    userApp(['pages/user/myshare', 'pages/user/myscore/sendyou'], `/${route}`, {
      storage: o.storage ?? signedIn(),
      answers: { [USER]: ok({ data: { id: 'u1001', ...record } }), [QR]: ok({ data: 'qrcode/invite-u1001.svg' }) },
    })
  const picture = (t: TestApp) => t.pageEl().querySelector<HTMLImageElement>('img[alt="分享二维码"]')

  it('makes the QR picture on request and copies the stored invite code', async () => {
    const t = await qrPage('pages/user/myshare/myshare', { inviteQrCode: '' })
    expect(picture(t)).toBeNull()
    expect(t.text()).toContain('邀请码：A1001')
    // Until now the record held no picture; from here it does, so reading it again after the tap
    // agrees with the new QR answer. The server's relative path is drawn under its image address.
    t.answer(USER, ok({ data: { id: 'u1001', inviteQrCode: 'qrcode/invite-u1001.svg' } }))
    await t.tap('生成分享二维码')
    expect(t.sent(QR).map((r) => r.body)).toEqual([{ id: 'u1001' }])
    expect(picture(t)?.getAttribute('src')).toBe('http://server.test/images/qrcode/invite-u1001.svg')
    await t.tap('点击复制邀请码')
    expect(t.platform.clipboard.text).toBe('A1001')
  })

  it('opened without a stored login record, the second invite page draws and offers the button', async () => {
    const storage = signedIn()
    // Only the login record is removed; the remaining sign-in data stays, and the page must still
    // draw with no invite code after the label.
    delete storage.userInfo
    const t = await qrPage('pages/user/myscore/sendyou', { inviteQrCode: null }, { storage })
    expect(t.top().route).toBe('pages/user/myscore/sendyou')
    expect(t.text()).toContain('生成分享二维码')
    expect(t.text()).toContain('邀请码：')
    expect(t.pageEl().querySelector('.btn.red')).toBeNull()
  })
})
