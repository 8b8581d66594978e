// The member's delivery addresses and the regions they are chosen from,
// through the mall client `$P`.
import { $P } from '@/common/lib/request'
import { caller, type Operation } from './operation'
import type { Id } from './shop'

export interface DeliveryAddress {
  id: Id
  provinceId: Id
  provinceName: string
  cityId: Id
  cityName: string
  /** District or county. */
  areaId: Id
  areaName: string
  /** Street address as typed. */
  addressDetail: string
  receiverName: string
  receiverPhoneNum: string
  isDefaultAddress: boolean
}

export interface Region {
  id: Id
  areaName: string
}

/** Region levels: province, city, district. */
export type RegionLevel = 2 | 3 | 4

/** What a new or changed address is saved with. */
export interface AddressFields {
  provinceId: Id
  cityId: Id
  areaId: Id
  addressDetail: string
  receiverName: string
  receiverPhoneNum: string
}

/** 9023: the address may not be deleted (`msg` says why). */
export const ADDRESS_REFUSED = 9023

type ByMember = { userId: string }

export interface AddressOps {
  'shopsServiceApi/listAddress': Operation<ByMember, unknown, unknown, DeliveryAddress>
  'shopsServiceApi/setDefaultAddress': Operation<ByMember & { id: Id }>
  'shopsServiceApi/delAddress': Operation<ByMember & { id: Id }>
  'shopsServiceApi/addAddress': Operation<ByMember & AddressFields>
  'shopsServiceApi/updateAddress': Operation<ByMember & AddressFields & { id: Id }>
  /** Level 2 without `parentId`; levels 3 and 4 with the chosen province or city. */
  'shopsServiceApi/listArea': Operation<{ areaLevel: RegionLevel; parentId?: Id }, unknown, unknown, Region>
}

const call = caller<AddressOps>($P)

export const listAddress = (userId: string) => call('shopsServiceApi/listAddress', { userId })
export const setDefaultAddress = (userId: string, id: Id) => call('shopsServiceApi/setDefaultAddress', { userId, id })
export const delAddress = (userId: string, id: Id) => call('shopsServiceApi/delAddress', { id, userId })
export const addAddress = (userId: string, a: AddressFields) => call('shopsServiceApi/addAddress', { userId, ...a })
export const updateAddress = (userId: string, id: Id, a: AddressFields) => call('shopsServiceApi/updateAddress', { id, userId, ...a })
export const listArea = (areaLevel: RegionLevel, parentId?: Id) =>
  call('shopsServiceApi/listArea', parentId === undefined ? { areaLevel } : { areaLevel, parentId })
