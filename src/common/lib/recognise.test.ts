/*
 * Takes a picture from the picker through the upload to the fields a page receives, with picker,
 * server and feedback all played by the memory platform. Each recognisePhoto test prepares the
 * server's answer with setUp, then checks what was sent, what was shown and what came back. The
 * last group calls readRecognition directly, without a picture or a request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { appPage } from '@/platform'
import { readRecognition, recognisePhoto } from './recognise'
import { PICTURES } from '../../../test/pictures'

const PATH = 'ZelvoraService/qyServiceApi/uploadVehicleImg'
const PICTURE = PICTURES.jpeg

let platform: MemoryPlatform
/**
 * Installs a fresh platform each time, so records of picks, requests and toasts start empty. The
 * answer is registered after the install because it belongs to that platform.
 */
function setUp(answer: Parameters<MemoryPlatform['http']['answer']>[1]) {
  platform = installMemoryPlatform()
  platform.imagePicker.next = { 'blob:1': PICTURE }
  platform.http.answer(PATH, answer)
}
// Holds after success, refusal, cancelled pick and failed request alike: a loading indicator left
// open would keep its mask over the page.
afterEach(() => expect(platform.feedback.loading).toBeNull())

describe('recognisePhoto', () => {
  it('sends the picked picture, scaled, with its kind, and yields the fields read', async () => {
    // The answer leaves out bankCardType and gives validDate as a number, so the result shows both
    // conversions: a missing field becomes '' and 1230 becomes '1230'.
    setUp({ body: { code: 9000, jsonData: { type: 5, path: 'upload/bankcard/1.jpg', bankCardNumber: '6222 0212', bankName: '中国工商银行', validDate: 1230 } } })
    const r = await recognisePhoto(5, appPage())
    expect(platform.imagePicker.picks).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(platform.imagePicker.reads).toEqual([{ path: 'blob:1', options: { maxSide: 1600 } }])
    expect(platform.http.sent(PATH).map((s) => s.body)).toEqual([{ image: PICTURE, type: 5 }])
    expect(platform.feedback.loadings).toEqual([{ title: '正在加载...', mask: true }])
    // Every field of the kind is text; one the server did not read is empty.
    expect(r).toEqual({ type: 5, path: 'upload/bankcard/1.jpg', bankCardNumber: '6222 0212', bankName: '中国工商银行', bankCardType: '', validDate: '1230' })
    expect(platform.feedback.toasts).toEqual([])
  })

  // The first two codes show the server's own msg; 9001 has a msg too, but the fixed text is shown
  // in its place.
  it.each([
    [9666, '请上传图片', '请上传图片'],
    [9555, '图片识别失败', '图片识别失败'],
    [9001, '识别类型错误', '网络错误'],
  ])('answer %i shows "%s" as %s and yields nothing', async (code, msg, shown) => {
    setUp({ body: { code, msg } })
    expect(await recognisePhoto(1, appPage())).toBeNull()
    expect(platform.feedback.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([[shown, 'none', 2000]])
  })

  it('a cancelled pick sends nothing and shows nothing', async () => {
    setUp({ body: { code: 9000 } })
    // An Error as the next pick makes the picker fail. The requests and loadings checked below
    // stay empty because the indicator only opens once there is a picture to send.
    platform.imagePicker.next = new Error('chooseImage:fail cancel')
    expect(await recognisePhoto(2, appPage())).toBeNull()
    expect(platform.http.requests).toEqual([])
    expect(platform.feedback.loadings).toEqual([])
  })

  it('a failed request closes the loading indicator without a message', async () => {
    setUp({ transportError: true })
    expect(await recognisePhoto(3, appPage())).toBeNull()
    expect(platform.feedback.toasts).toEqual([])
  })
})

describe('readRecognition', () => {
  // '2' is turned into a number and replaces the sent kind 1; 9 has no entry in the field table,
  // so the sent kind 4 stays.
  it.each([
    ['echoed as text', { type: '2', path: 'p' }, 1, 2],
    ['echoing no kind it knows', { type: 9, path: 'p' }, 4, 4],
  ])('takes the kind %s', (_case, jsonData, sent, type) => {
    expect(readRecognition(jsonData, sent as 1 | 4)?.type).toBe(type)
  })

  it('is null for an answer without a record', () => {
    expect(readRecognition('x', 1)).toBeNull()
  })
})
