// An answer that comes after the member has gone back acts on nothing: no
// move, no question, no toast, no indicator left over the page below.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resolvePage } from '@/pages/registry'
import { advance, blankPages, ok, settle, signedIn, startTestApp, type Answers, type TestApp } from '../../test/helpers'
import { PICTURES } from '../../test/pictures'

const BELOW = 'pages/test/test'
const WAIT = 1000
const late = (fields: Record<string, unknown> = {}) => ({ body: { code: 9000, ...fields }, delay: WAIT })
const RECOGNITION = 'ZelvoraService/qyServiceApi/uploadVehicleImg'

async function changePassword(t: TestApp): Promise<void> {
  await t.type('请输入新密码', 'abc123')
  await t.type('确认密码', 'abc123')
  await t.tap('确认修改')
}

/** A photo picked for the box with this label; the picture's answer comes late. */
async function photo(t: TestApp, label: string): Promise<void> {
  t.platform.imagePicker.next = { 'blob:1': PICTURES.jpeg }
  t.pageEl().querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click()
  await settle()
}

afterEach(() => vi.useRealTimers())

interface LateCase {
  route: string
  answers: Answers
  /** What the member does on the page before going back. */
  drive(t: TestApp): Promise<void>
}

const cases: [string, LateCase][] = [
  [
    'a password change, then the relaunch of the login page',
    {
      route: 'pages/user/update_pwd/update_pwd',
      answers: { 'ZelvoraService/qyServiceApi/replenishUserAndPwd': late() },
      drive: changePassword,
    },
  ],
  [
    'a password change answered HTTP 500, then the request client\'s message',
    {
      route: 'pages/user/update_pwd/update_pwd',
      answers: { 'ZelvoraService/qyServiceApi/replenishUserAndPwd': { status: 500, body: { msg: '服务器繁忙' }, delay: WAIT } },
      drive: changePassword,
    },
  ],
  [
    'a password reset, then the login page',
    {
      route: 'pages/user/forget_pwd/forget_pwd',
      answers: { 'ZelvoraService/qyServiceApi/forgetPwd': late() },
      async drive(t) {
        await t.type('请输入手机号', '13800000001')
        await t.type('设置登陆密码', 'abc123')
        await t.type('确认密码', 'abc123')
        await t.type('请输入验证码', '123456')
        // The header says "找回密码" too: the form's own button.
        t.pageEl().querySelector<HTMLElement>('button.sign-submit')!.click()
        await settle()
      },
    },
  ],
  [
    'a login account set, then the user centre',
    {
      route: 'pages/user/setting/my_account/my_account',
      answers: { 'ZelvoraService/qyServiceApi/modifyAccount': late() },
      async drive(t) {
        await t.type('设置登陆账号', 'a12345')
        await t.tap('保存')
      },
    },
  ],
  [
    'a licence photo refused, then its message',
    {
      route: 'pages/car/estep1/estep1',
      answers: {
        [RECOGNITION]: { body: { code: 9555, msg: '图片格式有误' }, delay: WAIT },
        'ZelvoraService/qyServiceApi/listVehicleUseCharacter': ok({ datas: [] }),
        'ZelvoraService/qyServiceApi/listEnergyType': ok({ datas: [] }),
        'ZelvoraService/qyServiceApi/listVehicleType': ok({ datas: [] }),
      },
      drive: (t) => photo(t, '上传行驶证正面'),
    },
  ],
  [
    'an identity card photo read without fields, then "网络错误"',
    {
      route: 'pages/user/userinfo/userinfo',
      answers: { [RECOGNITION]: late({ jsonData: 'none' }) },
      drive: (t) => photo(t, '上传身份证正面'),
    },
  ],
]

describe('late answers after back', () => {
  it.each(cases)('%s: nothing follows once the member is back', async (_name, c) => {
    vi.useFakeTimers()
    const built = (route: string) => (route === c.route ? resolvePage(route) : blankPages(route))
    const t = await startTestApp({
      storage: signedIn(),
      resolvePage: built,
      answers: {
        'ZelvoraService/qyServiceApi/checkLoginToken': ok({ data: true }),
        'ZelvoraService/qyServiceApi/queryUserInfo': ok({ data: { id: 'u1001', phone: '13800000001' } }),
        ...c.answers,
      },
    })
    await t.open(`/${BELOW}`, 'reLaunch')
    await t.open(`/${c.route}`)
    expect(t.top().route).toBe(c.route)
    await c.drive(t)
    const [op] = Object.keys(c.answers)
    expect(t.sent(op)).toHaveLength(1)
    const toastsBefore = t.toasts()
    await t.back()
    // The page's indicator went with it: nothing masks the page below while the answer is on its way.
    expect(t.platform.feedback.loading).toBeNull()
    await advance(WAIT + 5000)
    expect(t.stack()).toEqual([BELOW])
    expect(t.toasts()).toEqual(toastsBefore)
    expect(t.platform.feedback.modals).toEqual([])
    expect(t.platform.feedback.loading).toBeNull()
  })
})
