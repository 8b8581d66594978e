// Photo recognition: the server stores a picture of a card or a licence page
// and answers with the fields it read from it. The profile and the vehicle
// wizard share it; `recognisePhoto` in `@/common/lib/recognise` is the whole
// pick, send and answer road they both take.
import { $H } from '@/common/lib/request'
import { caller, type Operation } from './operation'

/** The picture kinds the server reads (`type` of the request and of its answer). */
export const RecognitionKind = {
  idCardPortrait: 1,
  idCardEmblem: 2,
  licenceMain: 3,
  licenceSecond: 4,
  bankCard: 5,
} as const

/** The fields the server reads from each kind of picture, all as text. */
export const RECOGNITION_FIELDS = {
  /** Identity card, portrait side. */
  1: ['idcardNumber', 'nameText', 'addressText'],
  /** Identity card, emblem side; `endDateText` is "长期" when the card has no end date. */
  2: ['startDateText', 'endDateText', 'issueInitText'],
  /** Vehicle licence, main page; `useCharacter` and `vehicleType` are names, not codes. */
  3: ['vehicleNo', 'vehicleFraname', 'vehicleEngine', 'regDate', 'hairDate', 'model', 'useCharacter', 'vehicleType'],
  /** Vehicle licence, second page; `fuelType` is the name of the energy type. */
  4: ['approvedPassengersCapacity', 'curbWeight', 'totalMass', 'fuelType'],
  /** Bank card; `bankCardNumber` may hold blanks and is empty when it could not be read. */
  5: ['bankCardNumber', 'bankName', 'bankCardType', 'validDate'],
} as const

export type RecognitionType = keyof typeof RECOGNITION_FIELDS

/** The open-ended validity of an identity card, as the emblem side reads it. */
export const LONG_TERM = '长期'

/**
 * The `jsonData` of a recognition: the kind echoed, the relative `path` under
 * which the server stored the picture (behind the picture base `imgUrl`), and
 * the fields read from it. Narrow it by `type`.
 */
export type RecognitionResult<T extends RecognitionType = RecognitionType> = {
  [K in T]: { type: K; path: string } & Record<(typeof RECOGNITION_FIELDS)[K][number], string>
}[T]

export interface RecognitionOps {
  'ZelvoraService/qyServiceApi/uploadVehicleImg': Operation<{ image: string; type: RecognitionType }, unknown, RecognitionResult>
}

const call = caller<RecognitionOps>($H)

/** Sends a picture (Base64 text of `pathToBase64`) of the given kind. */
export const uploadVehicleImg = (image: string, type: RecognitionType) => call('ZelvoraService/qyServiceApi/uploadVehicleImg', { image, type })
