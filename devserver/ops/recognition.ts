// Photo recognition: stores the picture and answers fixed, plausible fields
// for each kind of picture. An empty picture is refused with 9666, one that is
// no picture at all with 9555.
import type { RecognitionOps, RecognitionResult, RecognitionType } from '../../src/api/recognition'
import { defineArea } from '../area'
import { fail, ok } from '../envelope'
import { BAD_PICTURE, parsePicture } from '../pictures'
import { serveUploads, storeUpload } from '../uploads'

/** Names the vehicle pages' code lists must hold for the licence's names to select an entry. */
export const RECOGNISED_NAMES = { useCharacter: '非营运', vehicleType: '小型轿车', fuelType: '汽油' } as const

type Fields<T extends RecognitionType> = Omit<RecognitionResult<T>, 'type' | 'path'>

/** What the server "reads" from every picture of a kind. */
export const recognised: { [T in RecognitionType]: Fields<T> } = {
  1: { idcardNumber: '440106199003071234', nameText: '张三', addressText: '广东省广州市天河区天河路385号' },
  2: { startDateText: '2018-06-01', endDateText: '2038-06-01', issueInitText: '广州市公安局天河分局' },
  3: {
    vehicleNo: '粤A12345',
    vehicleFraname: 'LGXC16DF8K0012345',
    vehicleEngine: '190123456',
    regDate: '2019-05-20',
    hairDate: '2019-05-20',
    model: '比亚迪牌BYD7152WT6HEVC1',
    useCharacter: RECOGNISED_NAMES.useCharacter,
    vehicleType: RECOGNISED_NAMES.vehicleType,
  },
  4: { approvedPassengersCapacity: '5', curbWeight: '1500', totalMass: '1875', fuelType: RECOGNISED_NAMES.fuelType },
  // The number as printed, in groups.
  5: { bankCardNumber: '6222 0212 3456 7890 128', bankName: '中国工商银行', bankCardType: '借记卡', validDate: '12/30' },
}

const folders: Record<RecognitionType, string> = { 1: 'idcard', 2: 'idcard', 3: 'licence', 4: 'licence', 5: 'bankcard' }

const isType = (v: number): v is RecognitionType => v in recognised

export default defineArea<RecognitionOps>(
  'recognition',
  {
    'ZelvoraService/qyServiceApi/uploadVehicleImg': ({ body, db }) => {
      const type = Number(body.type)
      if (!isType(type)) return fail(9001, '识别类型错误')
      if (typeof body.image !== 'string' || body.image.trim() === '') return fail(9666, '请上传图片')
      const picture = parsePicture(body.image)
      if (!picture) return fail(9555, BAD_PICTURE)
      const path = storeUpload(db, folders[type], picture)
      return ok({ jsonData: { type, path, ...recognised[type] } as RecognitionResult })
    },
  },
  [serveUploads],
)
