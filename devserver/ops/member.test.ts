import { describe, expect, it } from 'vitest'
import { useStandInServer } from '../testing'
import { NOT_PICTURES, PICTURE_BYTES, PICTURES } from '../../test/pictures'

const standIn = useStandInServer()
const post = async (path: string, body?: unknown) => (await standIn.post(path, body)).body

/**
 * A complete body for `updateUserInfo`, with some values that must change on the way in: the bank
 * card contains a space, the end date is empty while the long-term flag is set, and `issueInit`
 * and `gender` come back as `issueInitText` and `genderText`.
 */
const profile = {
  id: '10002',
  idcard: '440101199202022345',
  permanentAddress: '越秀区',
  frontIDCard: 'upload/idcard/1.png',
  backIDCard: 'upload/idcard/2.png',
  bankCard: '6222 0212',
  bankCardBank: '中国银行',
  receiveAddress: '天河区',
  idCardEffectiveStartDate: '2016-02-02',
  idCardEffectiveEndDate: '',
  idCardEffectiveIsLongTime: true,
  issueInit: '越秀分局',
  gender: 2,
  nation: '汉',
  backCardFrontPhoto: 'upload/bankcard/3.png',
  bankCardType: '借记卡',
  validDate: '12/30',
}

describe('profile of the stand-in server', () => {
  it('keeps the saved profile in the member record; an open-ended card ends "长期"', async () => {
    // The extra `userName` tries to rename a member whose name is already known; the save succeeds
    // all the same, and the name is ignored.
    expect(await post('ZelvoraService/qyServiceApi/updateUserInfo', { ...profile, userName: '别名' })).toMatchObject({ code: 9000 })
    const { data } = await post('ZelvoraService/qyServiceApi/queryUserInfo', { id: '10002' })
    expect(data).toMatchObject({
      // A name already known is kept.
      userName: '王五',
      bankCard: '62220212',
      idCardEffectiveEndDate: '长期',
      idCardEffectiveIsLongTime: true,
      issueInitText: '越秀分局',
      genderText: '女',
      receiveAddress: '天河区',
    })
  })

  it('refuses an unknown member', async () => {
    expect(await post('ZelvoraService/qyServiceApi/updateUserInfo', { ...profile, id: '404' })).toMatchObject({ code: 9001 })
  })
})

describe('head image and login name of the stand-in server', () => {
  const png = PICTURE_BYTES.png

  it('stores a head image, answers its full address and serves it; the record shows it', async () => {
    // Makes the server note its host, without which the answered picture address would not start
    // with the server's address.
    await fetch(standIn.server.url)
    const r = await post('ZelvoraService/qyServiceApi/uploadHeadImg', { id: '10001', headImgBase64: `data:image/png;base64,${png.toString('base64')}` })
    expect(r.code).toBe(9000)
    expect(r.data.startsWith(`${standIn.server.url}images/upload/head/`)).toBe(true)
    // Compares the bytes served with the bytes sent, so a changed or re-encoded picture would fail
    // here.
    expect(Buffer.from(await (await fetch(r.data)).arrayBuffer())).toEqual(png)
    expect((await post('ZelvoraService/qyServiceApi/queryUserInfo', { id: '10001' })).data.headImg).toBe(r.data)
  })

  it.each([
    ['', 9666],
    ['data:text/html;base64,PGI+', 9555],
  ])('refuses the head image "%s" with %i', async (headImgBase64, code) => {
    // The two codes separate "nothing sent" (9666) from "sent, but not an accepted picture"
    // (9555).
    expect((await post('ZelvoraService/qyServiceApi/uploadHeadImg', { id: '10001', headImgBase64 })).code).toBe(code)
  })

  it.each([
    ['an SVG with a script', NOT_PICTURES.svg],
    ['an HTML page claimed as PNG', NOT_PICTURES.html],
    ['a PNG cut short', NOT_PICTURES.brokenPng],
  ])('refuses %s as head image, saying why, and keeps the old one', async (_case, headImgBase64) => {
    // Read before the attempt because the last line compares against it: a refused upload must
    // leave the stored address untouched.
    const before = (await post('ZelvoraService/qyServiceApi/queryUserInfo', { id: '10001' })).data.headImg
    expect(await post('ZelvoraService/qyServiceApi/uploadHeadImg', { id: '10001', headImgBase64 })).toMatchObject({ code: 9555, msg: expect.stringContaining('图片格式有误') })
    expect((await post('ZelvoraService/qyServiceApi/queryUserInfo', { id: '10001' })).data.headImg).toBe(before)
  })

  it.each([
    ['gif', 'image/gif', /\.gif$/],
    ['webp', 'image/webp', /\.webp$/],
  ] as const)('serves a stored %s under a name of its own with its real type, no sniffing and no script', async (kind, type, ending) => {
    await fetch(standIn.server.url)
    // Claimed as a PNG named by the sender: neither counts.
    const r = await post('ZelvoraService/qyServiceApi/uploadHeadImg', { id: '10001', headImgBase64: PICTURES[kind].replace(type, 'image/png') })
    expect(r.code).toBe(9000)
    expect(r.data).toMatch(ending)
    const served = await fetch(r.data)
    // Picks just the three headers under test, so other headers the server sends don't matter to
    // the comparison.
    expect(Object.fromEntries(['content-type', 'x-content-type-options', 'content-security-policy'].map((h) => [h, served.headers.get(h)]))).toEqual({
      'content-type': type,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; img-src 'self'; sandbox",
    })
  })

  it('sets a login name once; the member signs in with it', async () => {
    const set = (loginUserId: string) => post('ZelvoraService/qyServiceApi/modifyAccount', { id: '10018', loginUserId })
    // "demo" is too short: a name needs one first character plus at least five more.
    expect(await set('demo')).toMatchObject({ code: 9443 })
    // Long enough, but it starts with a digit.
    expect(await set('9abcdef')).toMatchObject({ code: 9443 })
    // The shortest length allowed: "c" followed by the five characters "hu_si".
    expect(await set('chu_si')).toMatchObject({ code: 9000 })
    expect((await post('ZelvoraService/qyServiceApi/queryUserInfo', { id: '10018' })).data).toMatchObject({ loginUserId: 'chu_si', isModifyAccount: true })
    // "chu_si2" would pass the name rule, and 9443 is also the code for a bad or taken name, so
    // only the message proves that the once-only rule refused it.
    expect(await set('chu_si2')).toMatchObject({ code: 9443, msg: '登陆账号只能设置一次' })
    // Signing in with the new name shows that the login itself uses it, not just the record.
    expect(await post('ZelvoraService/qyServiceApi/appLogin', { loginUserId: 'chu_si', loginPwd: 'demo123', loginType: 1, systemType: 4 })).toMatchObject({ code: 9000 })
  })

  it.each([
    ['10001', 8],
    ['10002', 0],
    ['20001', 0],
    ['10011', 3],
  ])('member %s keeps its login name and answers a fan count of %i', async (id, fans) => {
    expect((await post('ZelvoraService/qyServiceApi/queryUserInfo', { id })).data).toMatchObject({ fans, isModifyAccount: true })
    // "other_name" fits the name rule, so the refusal comes from the flag these members already
    // carry.
    expect(await post('ZelvoraService/qyServiceApi/modifyAccount', { id, loginUserId: 'other_name' })).toMatchObject({ code: 9443 })
  })
})
