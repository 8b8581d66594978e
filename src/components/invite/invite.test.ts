import { describe, expect, it } from 'vitest'
import { answerCode, ok, signedIn } from '../../../test/helpers'
import type { ScriptedAnswer } from '@/platform/http'
import { USER, userApp } from '@/pages/user/testing'

const QR = 'ZelvoraService/qyServiceApi/generateAppQrcode'

describe('the invite button after the member record failed', () => {
  it.each<[string, ScriptedAnswer]>([
    ['no answer', { transportError: true }],
    ['HTTP 500 with a page', { status: 500, body: '<html>error</html>' }],
    ['a body that is no envelope', { body: 'not json' }],
    ['null', { body: null }],
    ['a refusal', answerCode(9001, { msg: '' })],
    ['a record without id', ok({ data: { inviteQrCode: null } })],
  ])('after %s, "生成分享二维码" says "网络错误", reads the record again and makes the picture', async (_, failing) => {
    const t = await userApp(['pages/user/myshare'], '/pages/user/myshare/myshare', {
      storage: signedIn(),
      answers: { [USER]: failing, [QR]: ok({ data: 'qrcode/invite-u1001.svg' }) },
    })
    const reads = t.sent(USER).length
    t.answer(USER, ok({ data: { id: 'u1001', inviteQrCode: 'qrcode/invite-u1001.svg' } }))
    const toasts = t.platform.feedback.toasts.length
    await t.tap('生成分享二维码')
    expect(t.platform.feedback.toasts[toasts]).toMatchObject({ title: '网络错误', icon: 'none' })
    expect(t.sent(USER).length).toBeGreaterThan(reads)
    expect(t.sent(QR).map((r) => r.body)).toEqual([{ id: 'u1001' }])
    expect(t.pageEl().querySelector('img[alt="分享二维码"]')?.getAttribute('src')).toBe('http://server.test/images/qrcode/invite-u1001.svg')
  })
})
