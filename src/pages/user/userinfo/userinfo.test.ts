/*
 * Covers the profile page at two levels: the whole page in the test app, and the functions behind
 * it on plain `Profile` objects. A member record becomes a form through `profileOf`, photos change
 * it through `applyRecognition`, the open-ended switch through `setLongTerm`, and a save checks
 * `checkedValues` against `PROFILE_RULES` before `profileBody` builds the request. `complete` and
 * `recognised` hold different values for the same fields, so a test can tell whether a value came
 * from the record or from a photo.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, answerCode, ok, settle, signedIn, startTestApp, type TestApp, homeTabAnswers } from '../../../../test/helpers'
import * as graceChecker from '@/common/lib/graceChecker'
import type { RecognitionResult } from '@/api/recognition'
import type { UserRecord } from '@/common/types'
import { PROFILE_RULES, applyRecognition, checkedValues, emptyForm, profileBody, profileOf, setLongTerm, type Profile } from './userinfo'
import { PICTURES } from '../../../../test/pictures'

// Undoes the fake clock of the photo test, whatever its outcome.
afterEach(() => vi.useRealTimers())

const P = {
  user: 'ZelvoraService/qyServiceApi/queryUserInfo',
  token: 'ZelvoraService/qyServiceApi/checkLoginToken',
  recognise: 'ZelvoraService/qyServiceApi/uploadVehicleImg',
  save: 'ZelvoraService/qyServiceApi/updateUserInfo',
}

/**
 * Passes `PROFILE_RULES` as it stands, so a case can spoil one field and know which rule answers.
 */
const complete: UserRecord = {
  id: 'u1001',
  userName: '张三',
  phone: '13800000001',
  idcard: '440101199001011234',
  frontIDCard: 'upload/idcard/1.jpg',
  backIDCard: 'upload/idcard/2.jpg',
  idCardEffectiveStartDate: '2015-01-01',
  idCardEffectiveEndDate: '2035-01-01',
  idCardEffectiveIsLongTime: false,
  issueInitText: '广州市公安局',
  genderText: '男',
  nationText: '汉',
  permanentAddress: '广州市天河区体育西路1号',
  receiveAddress: '广州市天河区天河路2号',
  bankCard: '6222020000000000001',
  bankCardBank: '中国工商银行',
  bankCardType: '借记卡',
  validDate: '12/30',
  backCardFrontPhoto: 'upload/bankcard/3.jpg',
}

/**
 * Keyed by the `type` a recognition request carries: 1 the portrait side, 2 the emblem side, 5 the
 * bank card. The card number has spaces and the end date is "长期" on purpose, since both are
 * changed before they are saved.
 */
const recognised: Record<1 | 2 | 5, RecognitionResult> = {
  1: { type: 1, path: 'upload/idcard/11.jpg', idcardNumber: '440106199003071234', nameText: '李雷', addressText: '广州市天河区天河路385号' },
  2: { type: 2, path: 'upload/idcard/12.jpg', startDateText: '2018-06-01', endDateText: '长期', issueInitText: '天河分局' },
  5: { type: 5, path: 'upload/bankcard/13.jpg', bankCardNumber: '6222 0212 3456', bankName: '中国银行', bankCardType: '借记卡', validDate: '11/31' },
}

/**
 * A null `record` makes the member request answer with code 9001. `extra` is spread last and not
 * merged: passing `answers` or `storage` there replaces the whole default set.
 */
async function profilePage(record: Partial<UserRecord> | null, extra: Parameters<typeof startTestApp>[0] = {}): Promise<TestApp> {
  const t = await startTestApp({
    storage: signedIn(),
    answers: {
      ...homeTabAnswers(),
      [P.user]: record ? ok({ data: record }) : answerCode(9001),
      [P.token]: ok({ data: true }),
      // Answers by the `type` in the request, so one entry serves all three photos.
      [P.recognise]: (req) => ok({ jsonData: recognised[(req.body as { type: 1 | 2 | 5 }).type] }),
      [P.save]: ok(),
    },
    ...extra,
  })
  // Only what the profile sends counts.
  t.platform.http.requests.length = 0
  await t.open('pages/user/userinfo/userinfo')
  return t
}

/**
 * Throws when no element has this placeholder, so a missing field fails the test instead of
 * reading as empty.
 */
const field = (t: TestApp, placeholder: string) => t.pageEl().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!.value
/**
 * Null while the box shows no picture.
 */
const box = (t: TestApp, alt: string) => t.pageEl().querySelector<HTMLImageElement>(`img[alt="${alt}"]`)?.getAttribute('src') ?? null

/**
 * Sets the picker's next result before the click, because the click is what asks for it; `settle`
 * then lets the upload and its answer reach the form.
 */
async function recognise(t: TestApp, box: string) {
  t.platform.imagePicker.next = { 'blob:pick': PICTURES.jpeg }
  t.pageEl().querySelector<HTMLElement>(`button[aria-label="${box}"]`)!.click()
  await settle()
}

describe('profile page', () => {
  it('loads the stored member record once, shows it, and checks the login token when shown', async () => {
    // Open-ended with "长期" as its end date, the state in which the switch must come up on.
    const t = await profilePage({ ...complete, idCardEffectiveIsLongTime: true, idCardEffectiveEndDate: '长期' })
    expect(t.sent(P.user).map((r) => r.body)).toEqual([{ id: 'u1001' }])
    expect(t.sent(P.token)).toHaveLength(1)
    expect(t.platform.feedback.loadings).toContainEqual({ title: '正在加载...', mask: true })
    expect(t.platform.feedback.loading).toBeNull()
    expect([field(t, '会员名'), field(t, '联系电话'), field(t, '身份证号'), field(t, '开户银行')]).toEqual(['张三', '13800000001', '440101199001011234', '中国工商银行'])
    expect(t.text()).toContain('2015-01-01')
    expect(t.text()).toContain('长期')
    expect(t.pageEl().querySelector('[role="switch"]')!.getAttribute('aria-checked')).toBe('true')
    // The record holds a relative path; the page shows it under `/images/`.
    expect(box(t, '身份证正面')).toMatch(/\/images\/upload\/idcard\/1\.jpg$/)
  })

  it('reads both sides of the identity card and the bank card from photos, and saves the body in order', async () => {
    vi.useFakeTimers()
    // Without a name in the record the name is taken from the card, which is why "李雷" appears
    // below. The address is on no photo and has to be typed before the save.
    const t = await profilePage({ id: 'u1001', phone: '13800000001', userName: null as unknown as string, receiveAddress: null })
    expect(t.text()).toContain('上传身份证正面')
    await recognise(t, '上传身份证正面')
    await recognise(t, '上传身份证反面')
    await recognise(t, '银行卡照片')
    expect(t.sent(P.recognise).map((r) => (r.body as { type: number }).type)).toEqual([1, 2, 5])
    expect(field(t, '会员名')).toBe('李雷')
    // Read as "6222 0212 3456"; the spaces are removed on the way into the form.
    expect(field(t, '卡号上传照片自动识别')).toBe('622202123456')
    expect(box(t, '身份证反面')).toMatch(/images\/upload\/idcard\/12\.jpg$/)
    expect(t.text()).toContain('长期')
    await t.type('收货地址', '广州市越秀区中山五路2号')
    await t.tap('保存')
    const body = t.sent(P.save)[0].body as Record<string, unknown>
    // The key list is compared in order, so moving a field in the body fails here as well. `phone`
    // is not among the keys although the form checks it.
    expect(Object.keys(body)).toEqual([
      'id', 'userName', 'idcard', 'permanentAddress', 'frontIDCard', 'backIDCard', 'bankCard', 'bankCardBank', 'receiveAddress',
      'idCardEffectiveStartDate', 'idCardEffectiveEndDate', 'idCardEffectiveIsLongTime', 'issueInit', 'gender', 'nation',
      'backCardFrontPhoto', 'bankCardType', 'validDate',
    ])
    // The "长期" read from the card is sent as an empty end date with the flag true, and
    // `issueInitText` goes out as `issueInit`. No gender was given, and an empty one is sent as 1.
    expect(body).toMatchObject({ id: 'u1001', userName: '李雷', idcard: '440106199003071234', idCardEffectiveEndDate: '', idCardEffectiveIsLongTime: true, issueInit: '天河分局', gender: 1, receiveAddress: '广州市越秀区中山五路2号', bankCard: '622202123456' })
    expect(t.platform.feedback.lastToast()).toMatchObject({ title: '修改成功', icon: 'success', duration: 2000 })
    // The page stays for the 2000 ms of the toast; the last millisecond opens the user centre.
    await advance(1999)
    expect(t.top().route).toBe('pages/user/userinfo/userinfo')
    await advance(1)
    expect(t.top().route).toBe('pages/user/my/my')
  })

  it('a refused save shows "提交失败" and keeps the page; another tap sends again', async () => {
    const t = await profilePage(complete)
    // Replaces the successful answer only after the page has loaded, so nothing but the save is
    // refused.
    t.answer(P.save, answerCode(9001))
    await t.tap('保存')
    expect(t.platform.feedback.lastToast()).toMatchObject({ title: '提交失败', icon: 'none', duration: 2000 })
    expect(t.top().route).toBe('pages/user/userinfo/userinfo')
    // A refusal must release the form; a guard against double taps left set would hold the count
    // at one.
    await t.tap('保存')
    expect(t.sent(P.save)).toHaveLength(2)
  })

  it('a member without a record who saves is asked for the portrait side, and nothing is sent', async () => {
    // With no record the form stays empty, and the portrait side is the first check to fail.
    const t = await profilePage(null)
    await t.tap('保存')
    expect(t.platform.feedback.lastToast()).toMatchObject({ title: '请上传身份证正面', icon: 'none' })
    expect(t.sent(P.save)).toEqual([])
  })

  it('a bank card whose number was not read says so for 3000 ms and keeps the number in the form', async () => {
    const t = await profilePage(complete)
    t.answer(P.recognise, ok({ jsonData: { ...recognised[5], bankCardNumber: '' } }))
    await recognise(t, '银行卡照片')
    expect(t.platform.feedback.lastToast()).toMatchObject({ title: '未识别银行卡号，请手动填写', duration: 3000 })
    // The old number stays although the picture is already the new one, so the member corrects a
    // filled field rather than an empty one.
    expect(field(t, '卡号上传照片自动识别')).toBe('6222020000000000001')
    expect(box(t, '银行卡照片')).toMatch(/13\.jpg$/)
  })

  it('turning the open-ended switch on shows "长期", off shows the end date again', async () => {
    const t = await profilePage(complete)
    // Looked up anew on each use, so a click reaches the element currently on the page.
    const sw = () => t.pageEl().querySelector<HTMLElement>('[role="switch"]')!
    sw().click()
    await settle()
    expect(t.text()).toContain('长期')
    expect(t.text()).not.toContain('2035-01-01')
    sw().click()
    await settle()
    // The date was only hidden while the switch was on: `setLongTerm` leaves a real date in the
    // form.
    expect(t.text()).toContain('2035-01-01')
  })
  // The end-date rule does not look at the switch, so an open-ended card with an empty date is
  // stopped. Any date held satisfies it, and the body then replaces that date with empty text.
  it('open-ended without an end date is refused; off, pick an end date, on again saves an empty end date', async () => {
    const t = await profilePage({ ...complete, idCardEffectiveIsLongTime: true, idCardEffectiveEndDate: '' })
    await t.tap('保存')
    expect(t.platform.feedback.lastToast()?.title).toBe('请填写证件有效期')
    const sw = () => t.pageEl().querySelector<HTMLElement>('[role="switch"]')!
    sw().click()
    await settle()
    await t.tap('请选择失效日期')
    // Searched in the whole document instead of the page element, as the picker may be rendered
    // outside it.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    // The date the picker offers when it is confirmed without scrolling.
    expect(t.text()).toContain('2020-01-01')
    sw().click()
    await settle()
    await t.tap('保存')
    expect(t.sent(P.save).map((r) => r.body)).toEqual([expect.objectContaining({ idCardEffectiveEndDate: '', idCardEffectiveIsLongTime: true })])
  })
})

/**
 * Fields given in `form` are laid over an empty form, and `rest` replaces the two flags, which are
 * both false by default.
 */
const profile = (form: Partial<Profile['form']> = {}, rest: Partial<Omit<Profile, 'form'>> = {}): Profile => ({
  form: { ...emptyForm(), ...form },
  longTerm: false,
  nameFromCard: false,
  ...rest,
})

describe('profile from a record', () => {
  it('empties nulls and turns the open-ended state on only for exactly true', () => {
    // 1 is truthy but not `true`, so the card is not open-ended. The record has no `userName`,
    // hence `nameFromCard` is true.
    expect(profileOf({ id: '1', idcard: null, bankCard: null, idCardEffectiveIsLongTime: 1 })).toMatchObject({ form: { idcard: '', bankCard: '' }, longTerm: false, nameFromCard: true })
    expect(profileOf({ id: '1', userName: '张三', idCardEffectiveIsLongTime: true })).toMatchObject({ longTerm: true, nameFromCard: false })
  })
})

describe('recognised photos', () => {
  // `before` is chosen opposite to the expected state in the first two cases, so the flag must
  // really change; in the third it starts true and has to survive an empty reading.
  it.each([
    ['"长期" turns the open-ended state on', '长期', false, true, '长期'],
    ['a real end date turns it off and keeps the date', '2038-06-01', true, false, '2038-06-01'],
    ['no end date leaves it as it was', '', true, true, ''],
  ])('emblem side: %s', (_case, endDateText, before, after, held) => {
    const p = profile({}, { longTerm: before })
    applyRecognition(p, { ...recognised[2], endDateText } as RecognitionResult)
    expect(p.longTerm).toBe(after)
    expect(p.form.idCardEffectiveEndDate).toBe(held)
    expect(p.form).toMatchObject({ backIDCard: 'upload/idcard/12.jpg', idCardEffectiveStartDate: '2018-06-01', issueInitText: '天河分局' })
  })

  // `nameFromCard` guards the name alone: with it false the stored "张三" stays, while number,
  // address and picture are taken from the card in both cases.
  it.each([
    [true, '李雷'],
    [false, '张三'],
  ])('portrait side with a name from the card %s shows %s', (nameFromCard, name) => {
    const p = profile({ userName: '张三' }, { nameFromCard })
    applyRecognition(p, recognised[1])
    expect(p.form).toMatchObject({ userName: name, idcard: '440106199003071234', permanentAddress: '广州市天河区天河路385号', frontIDCard: 'upload/idcard/11.jpg' })
  })

  // Trailing and inner spaces are both removed. An empty reading returns the message for the toast
  // and keeps the held number, yet the picture, bank and valid date are still taken over.
  it.each([
    ['6222 0212 3456 ', '622202123456', null],
    ['', '6222020000000000001', '未识别银行卡号，请手动填写'],
  ])('bank card read as "%s" holds %s', (bankCardNumber, held, message) => {
    const p = profile({ bankCard: '6222020000000000001' })
    expect(applyRecognition(p, { ...recognised[5], bankCardNumber } as RecognitionResult)).toBe(message)
    expect(p.form).toMatchObject({ bankCard: held, backCardFrontPhoto: 'upload/bankcard/13.jpg', bankCardBank: '中国银行', validDate: '11/31' })
  })

  it('a card saved as "长期" turned off and on again saves as open-ended', async () => {
    // "长期" stands in the date field itself here, and that text is what satisfies the end-date
    // rule. Switching off drops it, so switching on must put it back or the save would be refused.
    const t = await profilePage({ ...complete, idCardEffectiveIsLongTime: true, idCardEffectiveEndDate: '长期' })
    const sw = () => t.pageEl().querySelector<HTMLElement>('[role="switch"]')!
    sw().click()
    await settle()
    expect(t.text()).toContain('请选择失效日期')
    sw().click()
    await settle()
    expect(t.text()).toContain('长期')
    await t.tap('保存')
    expect(t.platform.feedback.lastToast()?.title).not.toBe('请填写证件有效期')
    expect(t.sent(P.save).map((r) => r.body)).toEqual([expect.objectContaining({ idCardEffectiveEndDate: '', idCardEffectiveIsLongTime: true })])
  })

  // "长期" is a marker, not a date: it must not remain as the end date of a card that does expire. A
  // real date is left alone in both directions, so 2036-02-02 survives switching on and 2035-01-01
  // survives on and off.
  it('turning the open-ended state off drops "长期" but keeps a real date; on again restores "长期" unless a date was picked', () => {
    const p = profile({ idCardEffectiveEndDate: '长期' }, { longTerm: true })
    setLongTerm(p, false)
    expect(p.form.idCardEffectiveEndDate).toBe('')
    setLongTerm(p, true)
    expect(p.form.idCardEffectiveEndDate).toBe('长期')
    setLongTerm(p, false)
    p.form.idCardEffectiveEndDate = '2036-02-02'
    setLongTerm(p, true)
    expect(p.form.idCardEffectiveEndDate).toBe('2036-02-02')
    const q = profile({ idCardEffectiveEndDate: '2035-01-01' })
    setLongTerm(q, true)
    setLongTerm(q, false)
    expect(q.form.idCardEffectiveEndDate).toBe('2035-01-01')
  })
})

describe('saving the profile', () => {
  // Shared by the cases below, which spread it into a new object and so leave it unchanged.
  const filled = profileOf(complete).form
  // The long name has 21 characters, one over the limit, and the address of two spaces counts as
  // not filled in.
  it.each([
    ['frontIDCard', '', '请上传身份证正面'],
    ['userName', '', '姓名应为1-20个字符'],
    ['userName', '一二三四五六七八九十一二三四五六七八九十一', '姓名应为1-20个字符'],
    ['phone', '', '请填写手机号'],
    ['idCardEffectiveEndDate', '', '请填写证件有效期'],
    ['receiveAddress', '  ', '请填写收货地址'],
    ['backCardFrontPhoto', '', '请填写上传银行卡照片'],
    ['bankCardBank', '', '请填写开户银行'],
  ])('%s "%s" fails with "%s"', (name, value, message) => {
    // `check` returns only true or false and leaves the message in `graceChecker.error`, which is
    // shared by the module, so it has to be read straight after the check.
    expect(graceChecker.check(checkedValues({ ...filled, [name]: value }), PROFILE_RULES)).toBe(false)
    expect(graceChecker.error).toBe(message)
  })

  it('the end date is tested even while the card is open-ended', () => {
    // The open-ended state does not fill the end date: with none held, the save is refused.
    expect(graceChecker.check(checkedValues({ ...filled, idCardEffectiveEndDate: '' }), PROFILE_RULES)).toBe(false)
    // The same values with the date back in pass, so the refusal above is due to the date alone.
    expect(graceChecker.check(checkedValues(filled), PROFILE_RULES)).toBe(true)
  })

  // Only "女" gives 2; an unknown gender is sent as 1, the same as "男".
  it.each([
    ['女', 2],
    ['男', 1],
    ['', 1],
  ])('gender "%s" is sent as %i', (genderText, gender) => {
    expect(profileBody('1', profile({ genderText })).gender).toBe(gender)
  })

  it('sends the end date while the card is not open-ended, and no name for a record that had one', () => {
    const body = profileBody('u1', profile({ userName: '张三', idCardEffectiveEndDate: '2035-01-01' }))
    expect(body).toMatchObject({ idCardEffectiveEndDate: '2035-01-01', idCardEffectiveIsLongTime: false })
    // Tests for the key itself: with `nameFromCard` false the name is left out of the body, not
    // sent as empty or undefined.
    expect('userName' in body).toBe(false)
  })
})
