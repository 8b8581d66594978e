// Every area of the stand-in server.
import type { Area } from './area'
import user from './ops/user'
import content from './ops/content'
import cashier from './ops/cashier'
import common from './ops/common'
import home from './ops/home'
import account from './ops/account'
import recognition from './ops/recognition'
import car from './ops/car'
import member from './ops/member'
import business from './ops/business'
import shop from './ops/shop'
import wallet from './ops/wallet'
import merchant from './ops/merchant'
import shopOrders from './ops/shopOrders'

/**
 * Gathers the default export of each imported area module into one typed array. A module under ops
 * joins this array only when it is both imported above and named in the list.
 */
export const areas: Area[] = [user, content, cashier, common, home, account, recognition, car, member, business, shop, wallet, merchant, shopOrders]
