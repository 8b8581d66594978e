// Addresses compiled in at build time (VITE_* variables). Left unset, each
// points at the host the app was served from: the stand-in server.
import { runtime } from '@/platform'

const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: () => string): () => string {
  const v = env[name]
  return v ? () => v : fallback
}

const origin = () => runtime.origin

export const settings = {
  /** The server root, ending in "/". */
  baseUrl: setting('VITE_BASE_URL', origin),
  /** Picture base of the main server, ending in "/". */
  imgUrl: setting('VITE_IMG_URL', () => `${origin()}images/`),
  /** Picture base of the mall, without a closing "/". */
  shopImgUrl: setting('VITE_SHOP_IMG_URL', () => `${origin()}shopimages`),
  /** The H5 cashier page. */
  payMethodH5: setting('VITE_PAY_METHOD_H5', () => `${origin()}pay/#/pages/order/pay_view/pay_methods`),
  /** Login page of the car-insurance instalment site. */
  instalmentSite: setting('VITE_INSTALMENT_SITE', () => `${origin()}oyxh5/#/pages/user/login/login`),
  /** The bank's loan entry page, with its three fixed query values. */
  bankLoanUrl: setting('VITE_BANK_LOAN_URL', () => `${origin()}bankloan/index.html?H5Channel=OYX&BranchNo=0020&ManagerIdNew=OYX001`),
  /** The operator's WeChat mini program. */
  miniProgramId: setting('VITE_MINI_PROGRAM_ID', () => 'gh_0a1b2c3d4e5f'),
  /** The service hotline shown on the home tab. */
  hotline: setting('VITE_HOTLINE', () => '400-800-2027'),
}
