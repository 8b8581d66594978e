// Storage keys, the type of the value each holds, and typed reads of them.
import { storage } from '@/platform'
import type { LoginExtras, LoginRecord } from '@/common/types'

export interface StorageKeys {
  /** The login record as JSON text. */
  userInfo: string
  uid: string
  token: string
  headImg: string
  /** The login extras as JSON text. */
  jsonData: string
  /** Login moment in whole seconds + 1800, as decimal text. */
  _destroytime: string
  /** "true" once the privacy agreement is confirmed. */
  xieyi: string
  /** The address handed to the web-view page. */
  goUrl: string
  longitude: number
  latitude: number
  /** The city chosen in the local services: its name, its administrative code (twice). */
  areaName: string
  areaNameId: string
  adcode: string
}

export type StorageKey = keyof StorageKeys

export const keys = {
  userInfo: 'userInfo',
  uid: 'uid',
  token: 'token',
  headImg: 'headImg',
  jsonData: 'jsonData',
  destroyTime: '_destroytime',
  xieyi: 'xieyi',
  goUrl: 'goUrl',
  longitude: 'longitude',
  latitude: 'latitude',
  areaName: 'areaName',
  areaNameId: 'areaNameId',
  adcode: 'adcode',
} as const satisfies Record<string, StorageKey>

/** Typed reads and writes of the app's own keys. */
export const store = {
  get<K extends StorageKey>(key: K): StorageKeys[K] | '' {
    return storage.get(key) as StorageKeys[K] | ''
  },
  set<K extends StorageKey>(key: K, value: StorageKeys[K]): void {
    storage.set(key, value)
  },
  remove(key: StorageKey): void {
    storage.remove(key)
  },
}

/** A record stored as JSON text (or as the record itself); anything unreadable counts as missing. */
export function readStoredRecord<T extends object>(key: string): T | null {
  const text = storage.get(key)
  if (!text) return null
  try {
    const rec: unknown = typeof text === 'string' ? JSON.parse(text) : text
    return rec && typeof rec === 'object' ? (rec as T) : null
  } catch (err) {
    console.error(`stored "${key}" is not JSON`, err)
    return null
  }
}

/** The stored login record; anything unreadable counts as missing. */
export function readLoginRecord(): LoginRecord | null {
  return readStoredRecord<LoginRecord>(keys.userInfo)
}

/** A readable login record is stored, with its member id: the member counts as signed in. */
export function hasStoredLogin(): boolean {
  return storage.getText(keys.uid) !== '' && readLoginRecord() !== null
}

/** The stored login asks for a new password before the app may be used (the login extras' `state` 2). */
export function passwordChangePending(): boolean {
  return Number(readStoredRecord<LoginExtras>(keys.jsonData)?.state) === 2
}
