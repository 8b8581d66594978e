// Queries of the partner forms of the contract wizard (the merchant desk
// declares its own steps alike). A step opened from its return address also
// carries `platform`, which it does not use.
declare module '@/common/lib/routes' {
  interface RouteQuery {
    'pages/user/guest/step1': RealNameQuery
    'pages/user/guest/steptb1': RealNameQuery
    'pages/user/guest/step2': ContractQuery
    'pages/user/guest/steptb2': ContractQuery
    'pages/user/guest/bzj': DepositQuery
    'pages/user/guest/bzjb2': DepositQuery
  }
}

/** The real-name step: the contract order and the member's `userKey`. */
export interface RealNameQuery {
  orderid: number | string
  userKey?: string
  platform?: string
}

/** The contract step: the same order, under another name. */
export interface ContractQuery {
  ordernumber: number | string
  userKey?: string
  platform?: string
}

/** The deposit step: the order, the member's `userKey` and the pay type (7 A class, 8 B class). */
export interface DepositQuery {
  ordernumber?: number | string
  userKey?: string
  paytype?: number | string
}
