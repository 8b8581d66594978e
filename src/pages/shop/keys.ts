// Storage keys of the mall and the type of the value each holds.
import { storage } from '@/platform'
import type { ProductCategory, ProductSummary } from '@/api/shop'
import type { MallBarEntry } from './bar'

export interface MallKeys {
  /** The four mall bar entries, `current` 1 on the writer's own. */
  itemdataBar: MallBarEntry[]
  /** The number of items in the member's cart. */
  countShoppingCartlist: number
  /** 1: the category page keeps what it shows when shown next; 0: it reloads. */
  banhty: 0 | 1
  /** The mall home's shown products. */
  listIndexProductlis: ProductSummary[]
  listCategoryitems: ProductCategory[]
  /** The products of the last tapped category, or the empty text when it had none. */
  subCategoryLists: ProductSummary[] | ''
  /** The id of the category whose products "subCategoryLists" holds. */
  subCategoryId: string
  /** The searched texts, newest first (older phones hold them joined by ","). */
  historyItems: string[] | string
  /** The route the address list sends a tapped address to. */
  address_url: string
}

export const mallKeys = {
  itemdataBar: 'itemdataBar',
  countShoppingCartlist: 'countShoppingCartlist',
  banhty: 'banhty',
  listIndexProductlis: 'listIndexProductlis',
  listCategoryitems: 'listCategoryitems',
  subCategoryLists: 'subCategoryLists',
  subCategoryId: 'subCategoryId',
  historyItems: 'historyItems',
  addressUrl: 'address_url',
} as const satisfies Record<string, keyof MallKeys>

type Key = keyof MallKeys

/** Typed reads and writes of the mall's keys; a read is unchecked text or value as stored. */
export const mallStore = {
  get: <K extends Key>(key: K): MallKeys[K] | '' => storage.get(key) as MallKeys[K] | '',
  set: <K extends Key>(key: K, value: MallKeys[K]): void => storage.set(key, value),
  remove: (key: Key): void => storage.remove(key),
}
