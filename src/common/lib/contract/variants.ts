// The forms of the contract wizard, and the partner classes whose deposit
// follows the signature.
import type { PartnerClass } from '@/api/partner'
import { link } from '../routes'
import type { WizardVariant } from './wizard'
import './routes'

const PARTNER_STEPS = ['申请创客', '实名认证', '电子签约', '支付', '完成'] as const

/** What each partner class pays as its deposit, and where. */
export const PARTNER_CLASSES = {
  7: { heading: 'A类创客保证金', text: '一年内办理分期成功即可退噢！', price: 1980, depositRoute: 'pages/user/guest/bzj' },
  8: { heading: 'B类创客保证金', text: '两年内成功办理车险分期即可立即退款或者满两年无条件退款！', price: 4980, depositRoute: 'pages/user/guest/bzjb2' },
} as const satisfies Record<PartnerClass, { heading: string; text: string; price: number; depositRoute: 'pages/user/guest/bzj' | 'pages/user/guest/bzjb2' }>

/** The class a pay type names; anything else is the page's own class. */
export function partnerClassOf(payType: string | number | undefined, own: PartnerClass): PartnerClass {
  const n = Number(payType)
  return n === 7 || n === 8 ? n : own
}

function partnerVariant(cls: PartnerClass, o: Pick<WizardVariant, 'realNameRoute' | 'contractRoute' | 'signOperation'>): WizardVariant {
  return {
    ...o,
    steps: PARTNER_STEPS,
    contractType: 3,
    signRefusal: 'network',
    signedText: '提交成功',
    signedNext: ({ ordernumber, userKey }) => link(PARTNER_CLASSES[cls].depositRoute, { ordernumber, userKey, paytype: cls }),
  }
}

export const PARTNER_A = partnerVariant(7, {
  realNameRoute: 'pages/user/guest/step1',
  contractRoute: 'pages/user/guest/step2',
  signOperation: 'ZelvoraService/webService/extSignMaker',
})

export const PARTNER_B = partnerVariant(8, {
  realNameRoute: 'pages/user/guest/steptb1',
  contractRoute: 'pages/user/guest/steptb2',
  signOperation: 'ZelvoraService/webService/extSignMakerB',
})

/** The merchant's shop contract: four steps, contract type 4, and back to a new merchant desk. */
export const MERCHANT = {
  steps: ['申请商户合同', '实名认证', '电子签约', '完成'],
  realNameRoute: 'pages/business/hexiao/index/signs',
  contractRoute: 'pages/business/hexiao/index/signs2',
  contractType: 4,
  signOperation: 'ZelvoraService/webService/extSignOfflineShop',
  signRefusal: 'server',
  signedText: '签约成功',
  signedNext: () => link('pages/business/hexiao/index/index'),
} as const satisfies WizardVariant

export const WIZARD_VARIANTS: readonly WizardVariant[] = [PARTNER_A, PARTNER_B, MERCHANT]
