import { describe, expect, it } from 'vitest'
import { useStandInServer } from '../testing'

const standIn = useStandInServer()
const post = async (path: string, body?: unknown) => (await standIn.post(path, body)).body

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
