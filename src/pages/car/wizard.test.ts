/*
 * Drives the two form steps of the vehicle wizard through the rendered page and a scripted server,
 * then checks fields, toasts, page stack, storage and request bodies. Step 1 starts from a vehicle
 * put into storage under `mylistFind` and leaves its result there as `estep1_param` and
 * `estep1_model`. The step 2 tests write those two entries themselves, so they run without step 1.
 * Server answers are scripted before the tap that asks for them, and the helpers wait for the page
 * to settle before a test reads it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, answerCode, ok, settle, signedIn, type Answers, type TestApp } from '../../../test/helpers'
import type { ScriptedAnswer } from '@/platform/http'
import type { VehicleRecord } from '@/common/types'
import { P, carApp } from './testing'
import type { Step1Form } from './wizard'
import { PICTURES } from '../../../test/pictures'

// Runs after a failed test too, so the fake clock of one test cannot stall the timers of the next.
afterEach(() => {
  vi.useRealTimers()
})

const STEP1 = '/pages/car/estep1/estep1'
const STEP2 = '/pages/car/estep2/estep2'
const PICTURE = PICTURES.jpeg

/**
 * A vehicle that passes the checks of step 1 as it stands; tests spread it and spoil one value.
 * Its three codes all occur in the lists below: A, O and K33 select the first, second and first
 * entry. Count and weights are numbers here, while the form hands them on as text.
 */
const vehicle: VehicleRecord = {
  id: 7,
  frontPhoto: 'upload/licence/1.jpg',
  backPhoto: 'upload/licence/2.jpg',
  vehicleNumber: '粤A12345',
  frameNumber: 'LGX001',
  engineNumber: 'E001',
  regDate: '2023-03-15',
  hairDate: '2023-03-16',
  model: '比亚迪牌BYD7152',
  useCharacterCode: 'A',
  energyTypeCode: 'O',
  vehicleTypeCode: 'K33',
  approvedPassengersCapacity: 5,
  curbWeight: 1500,
  totalMass: 1875,
}

const useCharacters = [
  { code: 'A', name: '非营运' },
  { code: 'B', name: '营运' },
]
const energyTypes = [
  { code: 'A', name: '汽油' },
  { code: 'O', name: '插电式混合动力' },
]
/**
 * Vehicle types carry `typeCode` and `typeName`, unlike the other two lists with `code` and
 * `name`.
 */
const vehicleTypes = [
  { typeCode: 'K33', typeName: '小型轿车' },
  { typeCode: 'K31', typeName: '小型普通客车' },
]

/**
 * The delay, in milliseconds, applies to all three lists alike, so a test can let a recognition
 * finish before any of them arrives.
 */
const listAnswers = (delay = 0): Answers => ({
  [P.useCharacters]: { ...ok({ datas: useCharacters }), delay } as ScriptedAnswer,
  [P.energyTypes]: { ...ok({ datas: energyTypes }), delay } as ScriptedAnswer,
  [P.vehicleTypes]: { ...ok({ datas: vehicleTypes }), delay } as ScriptedAnswer,
})

/**
 * `carApp` lets a given `storage` replace its own default entirely, so the signed-in entries have
 * to be spread in again next to the vehicle.
 */
const step1 = (v: VehicleRecord, answers: Answers = listAnswers()) => carApp(STEP1, { storage: { ...signedIn(), mylistFind: v }, answers })

/**
 * Reads the live value of the input rather than its markup. A placeholder that is not on the page
 * makes the test throw instead of comparing with an empty text.
 */
const field = (t: TestApp, placeholder: string) => t.pageEl().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!.value
/** The text of the picker row with this label (its pick or its prompt). */
const picked = (t: TestApp, label: string) =>
  [...t.pageEl().querySelectorAll('.field-row')].find((r) => r.querySelector('.field-label')?.textContent === label)!.querySelector('.field-value')!.textContent!.trim()

/**
 * Taps an upload box by its label. The picked picture and the answer must both be in place before
 * the click, because the click starts the choice and the upload that follows it.
 */
async function photo(t: TestApp, label: string, answer: ScriptedAnswer): Promise<void> {
  t.platform.imagePicker.next = { 'blob:1': PICTURE }
  t.answer(P.recognise, answer)
  t.pageEl().querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click()
  await settle()
}

/**
 * A main page as the recognition returns it: type 3, with use character and vehicle type given as
 * names, not codes. The names stand for B and K31 in the lists, both different from the stored A
 * and K33, so a selection that did not change would show.
 */
const mainPage = { type: 3, path: 'upload/licence/9.jpg', vehicleNo: '粤B54321', vehicleFraname: 'LFV999', vehicleEngine: 'EN999', regDate: '2020-01-02', hairDate: '2020-01-03', model: '大众牌SVW7', useCharacter: '营运', vehicleType: '小型普通客车' }

describe('wizard step 1: the licence', () => {
  // The stored codes are seen only through the names of the lists, so code O has to come out as
  // the second energy type. The photo check shows that a stored relative path is put behind the
  // server's image address.
  it('fills the form from the vehicle and selects its stored codes when the lists arrive', async () => {
    const t = await step1(vehicle)
    expect(field(t, '请输入车牌号')).toBe('粤A12345')
    expect(field(t, '请输入核定人数')).toBe('5')
    expect(picked(t, '注册日期')).toBe('2023-03-15')
    expect([picked(t, '使用性质'), picked(t, '能源类型'), picked(t, '车辆类型')]).toEqual(['非营运', '插电式混合动力', '小型轿车'])
    expect(t.pageEl().querySelector('img[alt="行驶证正面"]')!.getAttribute('src')).toBe('http://server.test/images/upload/licence/1.jpg')
    expect(t.stack()).toEqual(['pages/car/estep1/estep1'])
  })

  // Each row spoils one value of a vehicle that otherwise passes, so the message belongs to that
  // value. The plate is refused both too short, with 2 characters, and too long, with 13; the
  // valid one has 7. Codes Z and X are in no list, so they select nothing and count as not chosen.
  it.each([
    [{ frontPhoto: '' }, '请上传行驶证正面'],
    [{ backPhoto: '' }, '请上传行驶证反面'],
    [{ vehicleNumber: '粤A' }, '请输入车牌号'],
    [{ vehicleNumber: '粤A12345678901' }, '请输入车牌号'],
    [{ frameNumber: '' }, '请填写车架号'],
    [{ engineNumber: '' }, '请填写发动机号'],
    [{ regDate: '' }, '请选择注册日期'],
    [{ hairDate: '' }, '请选择发证日期'],
    [{ useCharacterCode: 'Z' }, '请选择使用性质'],
    [{ approvedPassengersCapacity: '' }, '请填写核定人数'],
    [{ energyTypeCode: null }, '请选择能源类型'],
    [{ vehicleTypeCode: 'X' }, '请选择车辆类型'],
  ] as [Partial<VehicleRecord>, string][])('"下一步" with %o stops at "%s"', async (over, message) => {
    const t = await step1({ ...vehicle, ...over })
    await t.tap('下一步')
    // Comparing the whole list of toasts also proves that the check stops at the first fault and
    // shows one message.
    expect(t.toasts()).toEqual([message])
    expect(t.stack()).toEqual(['pages/car/estep1/estep1'])
    // Nothing may be handed to step 2 while the form is refused.
    expect(t.storage().estep1_param).toBeUndefined()
  })

  it('passes with model, weight and mass empty, hands every value on as text and opens step 2', async () => {
    // The member answer is needed although this is a step 1 test: passing opens step 2, which
    // reads the member record as soon as it loads.
    const t = await step1({ ...vehicle, model: '', curbWeight: '', totalMass: '' }, { ...listAnswers(), [P.user]: ok({ data: { id: 'u1001' } }) })
    // Differs from the stored LGX001, so the expected values below can only come from the form and
    // not from the vehicle record.
    await t.type('请输入车架号', 'LGX002')
    await t.tap('下一步')
    expect(t.storage().estep1_param).toEqual({
      frontIDCard: 'upload/licence/1.jpg',
      backPhoto: 'upload/licence/2.jpg',
      vehicleNo: '粤A12345',
      vehicleFraname: 'LGX002',
      vehicleEngine: 'E001',
      regDate: '2023-03-15',
      hairDate: '2023-03-16',
      useCharacter: 'A',
      approvedPassengersCapacity: '5',
      fuelType: 'O',
      vehicleType: 'K33',
      carModel: '',
      curbWeight: '',
      totalMass: '',
    } satisfies Step1Form)
    // Beside the plain form, step 2 gets the vehicle being edited, whose id it needs for the save,
    // and the values of both licence pages.
    expect(t.storage().estep1_model).toMatchObject({ editData: { id: 7 }, xszzm: { vehicleFraname: 'LGX002' }, xszfm: { path: 'upload/licence/2.jpg' } })
    expect(t.stack()).toEqual(['pages/car/estep1/estep1', 'pages/car/estep2/estep2'])
  })

  it('the member picks a use character from its list and a date from the date picker', async () => {
    // Code Z and the empty date leave both rows on their prompts, which are the texts tapped
    // below.
    const t = await step1({ ...vehicle, useCharacterCode: 'Z', regDate: '' }, { ...listAnswers(), [P.user]: ok({ data: { id: 'u1001' } }) })
    await t.tap('请选择使用性质')
    await t.tap('营运')
    await t.tap('确定')
    expect(picked(t, '使用性质')).toBe('营运')
    await t.tap('请选择初登日期')
    // Confirms whatever date the picker proposes. That date is not fixed by the test, so only its
    // form is checked, and the same text is then expected in storage.
    await t.tap('确定')
    const date = picked(t, '注册日期')
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await t.tap('下一步')
    expect(t.storage().estep1_param).toMatchObject({ useCharacter: 'B', regDate: date })
  })

  // Three recognitions run on one page, so each starts from what the one before left in the form.
  it('a recognised main page replaces its values and selects by name; an unknown name selects nothing', async () => {
    const t = await step1(vehicle)
    await photo(t, '上传行驶证正面', ok({ jsonData: mainPage }))
    expect(t.sent(P.recognise).map((r) => r.body)).toEqual([{ image: PICTURE, type: 3 }])
    expect([field(t, '请输入车牌号'), field(t, '请输入品牌型号'), picked(t, '注册日期'), picked(t, '发证日期')]).toEqual(['粤B54321', '大众牌SVW7', '2020-01-02', '2020-01-03'])
    expect([picked(t, '使用性质'), picked(t, '车辆类型')]).toEqual(['营运', '小型普通客车'])

    // This use character is in no list, so the earlier pick has to give way to the prompt instead
    // of staying. The engine number left out likewise empties the field rather than keeping EN999.
    await photo(t, '上传行驶证正面', ok({ jsonData: { ...mainPage, useCharacter: '警用', vehicleEngine: undefined } }))
    expect(picked(t, '使用性质')).toBe('请选择使用性质')
    expect(field(t, '请输入发动机号')).toBe('')

    // Type 4 is the other licence page; its fuel arrives as a name and is matched against the
    // energy types.
    await photo(t, '上传行驶证反面', ok({ jsonData: { type: 4, path: 'upload/licence/10.jpg', approvedPassengersCapacity: '7', curbWeight: '1700', totalMass: '2100', fuelType: '汽油' } }))
    expect([field(t, '请输入核定人数'), picked(t, '能源类型')]).toEqual(['7', '汽油'])
  })

  // Covers blanks before, after and on both sides, and a tab, in the four free text fields.
  it('hands typed values on without their outer blanks', async () => {
    const t = await step1(vehicle, { ...listAnswers(), [P.user]: ok({ data: { id: 'u1001' } }) })
    await t.type('请输入车牌号', ' 粤A12345 ')
    await t.type('请输入车架号', ' LGX002\t')
    await t.type('请输入发动机号', '  E002')
    await t.type('请输入品牌型号', '比亚迪牌BYD7152 ')
    await t.tap('下一步')
    expect(t.storage().estep1_param).toMatchObject({ vehicleNo: '粤A12345', vehicleFraname: 'LGX002', vehicleEngine: 'E002', carModel: '比亚迪牌BYD7152' })
  })

  // The passenger count keeps digits only, so 1.5 turns into 15. The two weights keep their first
  // point and drop later ones: 1.5.3 becomes 1.53, and x18-75.5 loses the letter and the dash to
  // become 1875.5.
  it.each([
    ['请输入核定人数', 'abc', ''],
    ['请输入核定人数', '5人', '5'],
    ['请输入核定人数', '1.5', '15'],
    ['请输入整备质量', '1500kg', '1500'],
    ['请输入整备质量', '1.5.3', '1.53'],
    ['请输入总质量', 'x18-75.5', '1875.5'],
  ])('the number field "%s" keeps %j as %j', async (placeholder, typed, kept) => {
    const t = await step1(vehicle)
    await t.type(placeholder, typed)
    expect(field(t, placeholder)).toBe(kept)
  })

  // The vehicle starts with a count of 5, so the message also shows that the filtered, empty text
  // replaced the stored value.
  it('a passenger count typed as letters is empty, so "下一步" asks for it', async () => {
    const t = await step1(vehicle)
    await t.type('请输入核定人数', 'abc')
    await t.tap('下一步')
    expect(t.toasts()).toEqual(['请填写核定人数'])
    expect(t.storage().estep1_param).toBeUndefined()
  })

  // The `type` in the answer decides which page is filled, whichever box was tapped. Both
  // directions are tried, and after each the values of the other page must be untouched: the plate
  // first, then the count of 7.
  it('an answer naming the other licence page fills that page, not the box tapped', async () => {
    const t = await step1(vehicle)
    await photo(t, '上传行驶证正面', ok({ jsonData: { type: 4, path: 'upload/licence/10.jpg', approvedPassengersCapacity: '7', curbWeight: '1700', totalMass: '2100', fuelType: '汽油' } }))
    expect([field(t, '请输入核定人数'), field(t, '请输入整备质量'), picked(t, '能源类型')]).toEqual(['7', '1700', '汽油'])
    expect(t.pageEl().querySelector('img[alt="行驶证反面"]')!.getAttribute('src')).toBe('http://server.test/images/upload/licence/10.jpg')
    expect(field(t, '请输入车牌号')).toBe('粤A12345')
    expect(t.pageEl().querySelector('img[alt="行驶证正面"]')!.getAttribute('src')).toBe('http://server.test/images/upload/licence/1.jpg')

    await photo(t, '上传行驶证反面', ok({ jsonData: mainPage }))
    expect([field(t, '请输入车牌号'), picked(t, '使用性质')]).toEqual(['粤B54321', '营运'])
    expect(field(t, '请输入核定人数')).toBe('7')
  })

  it('code lists arriving after a recognition keep what the recognition chose', async () => {
    // Has to come before the page opens, so that the 500 ms delays of the lists are counted on the
    // fake clock.
    vi.useFakeTimers()
    const t = await step1(vehicle, listAnswers(500))
    // No list has arrived yet, so even the stored code A still shows as the prompt.
    expect(picked(t, '使用性质')).toBe('请选择使用性质')
    await photo(t, '上传行驶证正面', ok({ jsonData: mainPage }))
    await advance(500)
    // The first two picks come from the recognised names. The main page says nothing about energy,
    // so that one falls back to the stored code O.
    expect([picked(t, '使用性质'), picked(t, '车辆类型'), picked(t, '能源类型')]).toEqual(['营运', '小型普通客车', '插电式混合动力'])
  })

  // Code 9666 shows the server's own message, while 9001 has its message replaced by the general
  // network text.
  it.each([
    [9666, '请上传图片', '请上传图片'],
    [9001, '系统繁忙', '网络错误'],
  ])('a recognition answered %i shows its message and changes nothing', async (code, msg, shown) => {
    const t = await step1(vehicle)
    await photo(t, '上传行驶证正面', answerCode(code, { msg }))
    expect(t.toasts()).toEqual([shown])
    expect(field(t, '请输入车牌号')).toBe('粤A12345')
    expect(picked(t, '使用性质')).toBe('非营运')
  })
})

// ---- step 2 ----

const licence: Step1Form = {
  frontIDCard: 'upload/licence/1.jpg',
  backPhoto: 'upload/licence/2.jpg',
  vehicleNo: '粤A12345',
  vehicleFraname: 'LGX001',
  vehicleEngine: 'E001',
  regDate: '2023-03-15',
  hairDate: '2023-03-16',
  useCharacter: 'A',
  approvedPassengersCapacity: '5',
  fuelType: 'O',
  vehicleType: 'K33',
  carModel: '',
  curbWeight: '',
  totalMass: '',
}
/**
 * A long-term card: the flag is set and the end date is empty. The form shows the long-term word
 * in place of that date.
 */
const ownedVehicle: VehicleRecord = {
  id: 7,
  ownerIDFrontPhoto: 'upload/idcard/1.jpg',
  ownerIDBackPhoto: 'upload/idcard/2.jpg',
  ownerUserName: '李四',
  ownerIDCard: '440101199001010000',
  ownerPhoneNumber: '13900000000',
  ownerIdCardEffectiveStartDate: '2015-01-01',
  ownerIdCardEffectiveEndDate: '',
  ownerIdCardEffectiveIsLongTime: true,
}
/**
 * Differs from the vehicle's owner in every value copied to the form, and its card has a real end
 * date, so a copy is visible in each field and in the switch.
 */
const memberRecord = {
  id: 'u1001',
  userName: '张三',
  phone: '13800000001',
  idcard: '440106199003071234',
  frontIDCard: 'upload/idcard/m1.jpg',
  backIDCard: 'upload/idcard/m2.jpg',
  idCardEffectiveStartDate: '2018-06-01',
  idCardEffectiveEndDate: '2038-06-01',
  idCardEffectiveIsLongTime: false,
}

/**
 * Puts into storage what step 1 would have left there. The given answers are spread last, so a
 * test may also replace the member answer.
 */
const step2 = (v: VehicleRecord, answers: Answers = {}, member: object = memberRecord) =>
  carApp(STEP2, {
    storage: { ...signedIn(), estep1_param: licence, estep1_model: { editData: v, xszzm: {}, xszfm: {} } },
    answers: { [P.user]: ok({ data: member }), ...answers },
  })

/**
 * Gives the attribute's text, so tests compare with 'true' and 'false' and not with booleans.
 */
const switchOn = (t: TestApp, name: string) => t.pageEl().querySelector(`[aria-label="${name}"]`)!.getAttribute('aria-checked')
async function toggle(t: TestApp, name: string): Promise<void> {
  t.pageEl().querySelector<HTMLElement>(`[aria-label="${name}"]`)!.click()
  await settle()
}
/**
 * Start and end date sit in two rows with the same label. The result is both texts in page order,
 * start first, with the label cut off; an empty date shows its prompt.
 */
const ends = (t: TestApp) => [...t.pageEl().querySelectorAll('.field-row')].filter((r) => r.querySelector('.field-label')?.textContent === '证件有效期').map((r) => r.textContent!.replace('证件有效期', '').trim())

describe('wizard step 2: the owner', () => {
  it('fills the owner from the vehicle, a long-term card with "长期", and reads the member record', async () => {
    const t = await step2(ownedVehicle)
    expect([field(t, '请输入车主姓名'), field(t, '请输入联系电话'), field(t, '请输入身份证号')]).toEqual(['李四', '13900000000', '440101199001010000'])
    expect(ends(t)).toEqual(['2015-01-01', '长期'])
    expect(switchOn(t, '证件是否长期有效')).toBe('true')
    expect(t.sent(P.user).map((r) => r.body)).toEqual([{ id: 'u1001' }])
    // The list of all indicators shown proves there was exactly one, and the null below proves it
    // was closed again.
    expect(t.platform.feedback.loadings).toEqual([{ title: '正在加载...', mask: true }])
    expect(t.platform.feedback.loading).toBeNull()
  })

  // Starts from a long-term card, so the first answer has to turn the switch off and the second
  // has to turn it back on and drop the 2038 date.
  it('a recognised card with a real end date turns the long-term switch off and keeps the date; "长期" turns it on', async () => {
    const t = await step2(ownedVehicle)
    await photo(t, '上传身份证反面', ok({ jsonData: { type: 2, path: 'upload/idcard/5.jpg', startDateText: '2018-06-01', endDateText: '2038-06-01', issueInitText: '' } }))
    expect(switchOn(t, '证件是否长期有效')).toBe('false')
    expect(ends(t)).toEqual(['2018-06-01', '2038-06-01'])

    await photo(t, '上传身份证反面', ok({ jsonData: { type: 2, path: 'upload/idcard/6.jpg', startDateText: '2019-01-01', endDateText: '长期', issueInitText: '' } }))
    expect(switchOn(t, '证件是否长期有效')).toBe('true')
    expect(ends(t)).toEqual(['2019-01-01', '长期'])
  })

  // As on step 1, the answer's `type` picks the side: type 2 changes dates and emblem photo, while
  // the name and the portrait photo stay the vehicle's.
  it('an answer naming the emblem side fills the emblem side, not the portrait box tapped', async () => {
    const t = await step2(ownedVehicle)
    await photo(t, '上传身份证正面', ok({ jsonData: { type: 2, path: 'upload/idcard/5.jpg', startDateText: '2018-06-01', endDateText: '2038-06-01', issueInitText: '' } }))
    expect(ends(t)).toEqual(['2018-06-01', '2038-06-01'])
    expect(field(t, '请输入车主姓名')).toBe('李四')
    expect(t.pageEl().querySelector('img[alt="身份证反面"]')!.getAttribute('src')).toBe('http://server.test/images/upload/idcard/5.jpg')
    expect(t.pageEl().querySelector('img[alt="身份证正面"]')!.getAttribute('src')).toBe('http://server.test/images/upload/idcard/1.jpg')
  })

  // Both cases end with a recognised emblem side whose end date is empty. An empty date must not
  // be taken for a real one, which would turn the switch off and leave the form without an end
  // date.
  it.each([
    [
      'an emblem side read without an end date',
      async (t: TestApp) => photo(t, '上传身份证反面', ok({ jsonData: { type: 2, path: 'upload/idcard/5.jpg', startDateText: '2018-06-01', endDateText: '', issueInitText: '' } })),
    ],
    [
      '"车主是会员" on and off again for a member whose card is long-term',
      async (t: TestApp) => {
        // On copies the long-term card of the member, off empties the owner's values. Both photos
        // and the phone therefore have to be supplied again before the form can be submitted.
        await toggle(t, '车主是会员')
        await toggle(t, '车主是会员')
        await photo(t, '上传身份证正面', ok({ jsonData: { type: 1, path: 'upload/idcard/7.jpg', nameText: '王五', idcardNumber: '440101199202020000', addressText: '' } }))
        await photo(t, '上传身份证反面', ok({ jsonData: { type: 2, path: 'upload/idcard/8.jpg', startDateText: '2018-06-01', endDateText: '', issueInitText: '' } }))
        await t.type('请输入联系电话', '13900000000')
      },
    ],
  ])('with the long-term switch on, %s keeps "长期" as the end date and saves it as long-term', async (_name, act) => {
    const t = await step2(ownedVehicle, { [P.save]: ok() }, { ...memberRecord, idCardEffectiveIsLongTime: true })
    await act(t)
    expect(switchOn(t, '证件是否长期有效')).toBe('true')
    expect(ends(t)).toEqual(['2018-06-01', '长期'])
    await t.tap('提交')
    expect(t.toasts()).toEqual(['修改成功'])
    // A long-term card is saved as an empty end date with the flag as the number 1; the word shown
    // on the page is not sent.
    expect(t.sent(P.save).map((r) => r.body)).toEqual([expect.objectContaining({ ownerIdCardEffectiveStartDate: '2018-06-01', ownerIdCardEffectiveEndDate: '', ownerIdCardEffectiveIsLongTime: 1 })])
  })

  it('the long-term switch turned off shows the date picker again, and a picked date is what is saved', async () => {
    const t = await step2(ownedVehicle, { [P.save]: ok() })
    await toggle(t, '证件是否长期有效')
    // Turning the switch off must clear the long-term word, or it would stand as an end date; the
    // row returns to its prompt.
    expect(ends(t)).toEqual(['2015-01-01', '请选择失效日期'])
    await t.tap('请选择失效日期')
    await t.tap('确定')
    // The end date is the last value row on the page, so the picked date is read from there and
    // then expected in the request, with the flag as 0.
    const end = [...t.pageEl().querySelectorAll('.field-value')].pop()!.textContent!.trim()
    expect(end).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await t.tap('提交')
    expect(t.sent(P.save).map((r) => r.body)).toEqual([expect.objectContaining({ ownerIdCardEffectiveEndDate: end, ownerIdCardEffectiveIsLongTime: 0 })])
  })

  it('sends the typed owner values without their outer blanks', async () => {
    const t = await step2(ownedVehicle, { [P.save]: ok() })
    await t.type('请输入车主姓名', ' 王五 ')
    await t.type('请输入联系电话', '13900000000 ')
    await t.type('请输入身份证号', ' 440101199001010000')
    await t.tap('提交')
    expect(t.sent(P.save).map((r) => r.body)).toEqual([expect.objectContaining({ ownerUserName: '王五', ownerPhoneNumber: '13900000000', ownerIDCard: '440101199001010000' })])
  })

  // Writes the blanks straight into the stored form, past the trimming that step 1 does, so it is
  // the save itself that has to strip them.
  it('a plate typed with blanks on step 1 is saved without them', async () => {
    const t = await carApp(STEP2, {
      storage: { ...signedIn(), estep1_param: { ...licence, vehicleNo: ' 粤A12345 ' }, estep1_model: { editData: ownedVehicle, xszzm: {}, xszfm: {} } },
      answers: { [P.user]: ok({ data: memberRecord }), [P.save]: ok() },
    })
    await t.tap('提交')
    expect(t.sent(P.save).map((r) => r.body)).toEqual([expect.objectContaining({ vehicleNumber: '粤A12345' })])
  })

  // After switching off, the vehicle's first owner does not come back: the fields are empty. The
  // portrait photo is checked first, so its message is the one shown although the name is empty as
  // well.
  it('"车主是会员" copies the member\'s card and phone; off empties them, so "提交" asks for the photo', async () => {
    const t = await step2(ownedVehicle)
    await toggle(t, '车主是会员')
    expect([field(t, '请输入车主姓名'), field(t, '请输入联系电话'), field(t, '请输入身份证号')]).toEqual(['张三', '13800000001', '440106199003071234'])
    expect(ends(t)).toEqual(['2018-06-01', '2038-06-01'])
    expect(switchOn(t, '证件是否长期有效')).toBe('false')

    await toggle(t, '车主是会员')
    expect([field(t, '请输入车主姓名'), field(t, '请输入联系电话'), field(t, '请输入身份证号')]).toEqual(['', '', ''])
    await t.tap('提交')
    expect(t.toasts()).toEqual(['请上传身份证正面'])
    expect(t.sent(P.save)).toEqual([])
  })

  // The vehicle has no owner at all, so the switch starts off. The member record still holds the
  // 2038 end date, and the long-term flag has to win over it.
  it('a member whose own card is long-term: "车主是会员" shows "长期" and turns the long-term switch on', async () => {
    const t = await step2({ id: 7 }, {}, { ...memberRecord, idCardEffectiveIsLongTime: true })
    expect(switchOn(t, '证件是否长期有效')).toBe('false')
    await toggle(t, '车主是会员')
    expect(ends(t)).toEqual(['2018-06-01', '长期'])
    expect(switchOn(t, '证件是否长期有效')).toBe('true')
  })

  // One value is spoiled per row. The last two share a message: a start date is required even for
  // a long-term card, and with the flag off the empty end date is no longer excused.
  it.each([
    [{ ownerIDBackPhoto: '' }, '请上身份证反面'],
    [{ ownerUserName: '' }, '请输入车主姓名'],
    [{ ownerPhoneNumber: '' }, '请填写车主手机号'],
    [{ ownerIDCard: '' }, '请填写身份证号码'],
    [{ ownerIdCardEffectiveStartDate: '' }, '请填写证件有效期'],
    [{ ownerIdCardEffectiveIsLongTime: false }, '请填写证件有效期'],
  ] as [Partial<VehicleRecord>, string][])('"提交" with %o stops at "%s"', async (over, message) => {
    const t = await step2({ ...ownedVehicle, ...over })
    await t.tap('提交')
    expect(t.toasts()).toEqual([message])
    expect(t.sent(P.save)).toEqual([])
  })

  it('saves the whole vehicle with what the form holds and relaunches the result page', async () => {
    const t = await step2(ownedVehicle, { [P.save]: ok() })
    await t.type('请输入车主姓名', '王五')
    await t.tap('提交')
    // Compares the full body, so an extra field fails the test too. The id 7 goes out as text, the
    // long-term flag as 1, and the optional model and weights as empty texts.
    expect(t.sent(P.save).map((r) => r.body)).toEqual([
      {
        id: '7',
        userId: 'u1001',
        vehicleNumber: '粤A12345',
        frameNumber: 'LGX001',
        engineNumber: 'E001',
        regDate: '2023-03-15',
        hairDate: '2023-03-16',
        ownerUserName: '王五',
        ownerPhoneNumber: '13900000000',
        ownerIDCard: '440101199001010000',
        ownerIDFrontPhoto: 'upload/idcard/1.jpg',
        ownerIDBackPhoto: 'upload/idcard/2.jpg',
        frontPhoto: 'upload/licence/1.jpg',
        backPhoto: 'upload/licence/2.jpg',
        useCharacterCode: 'A',
        approvedPassengersCapacity: '5',
        energyTypeCode: 'O',
        vehicleTypeCode: 'K33',
        ownerIdCardEffectiveStartDate: '2015-01-01',
        ownerIdCardEffectiveEndDate: '',
        ownerIdCardEffectiveIsLongTime: 1,
        model: '',
        curbWeight: '',
        totalMass: '',
      },
    ])
    expect(t.platform.feedback.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))).toEqual([{ title: '修改成功', icon: 'success', duration: 2000 }])
    // The result page is alone on the stack, so going back cannot return to the submitted form.
    expect(t.stack()).toEqual(['pages/car/estep3/estep3'])
    expect(t.text()).toContain('恭喜您，修改成功')
  })

  // For 9321 the member sees the server's own message; for 9001 a fixed text takes its place.
  // Either way the form stays open for another try and the indicator is closed.
  it.each([
    [answerCode(9321, { msg: '该车牌号已绑定其他车辆' }), '该车牌号已绑定其他车辆'],
    [answerCode(9001, { msg: '系统繁忙' }), '提交失败'],
  ])('a refused save shows its message and keeps the member on step 2', async (answer, message) => {
    const t = await step2(ownedVehicle, { [P.save]: answer })
    await t.tap('提交')
    expect(t.toasts()).toEqual([message])
    expect(t.stack()).toEqual(['pages/car/estep2/estep2'])
    expect(t.platform.feedback.loading).toBeNull()
  })
})
