// The merchant's own shop: turning it open or resting so that it ends in the
// state the merchant chose, one turn after the other.
import type { PageHandle } from '@/platform'
import type { OfflineShop } from '@/api/business'
import { findShopByLoginId, openOrCloseShop } from '@/api/merchant'
import { failed, recordOf } from '@/common/lib/answer'
import { SUCCESS } from '@/common/types'

export const isOpen = (shop: Pick<OfflineShop, 'openFlag'> | null): boolean => Number(shop?.openFlag) === 1

/** "营业中", "休息中", or nothing before the record is in. */
export function openText(shop: Pick<OfflineShop, 'openFlag'> | null): string {
  const v = Number(shop?.openFlag)
  return shop && v === 1 ? '营业中' : shop && v === 0 ? '休息中' : ''
}

/** The shop record now, or null when it could not be read. */
export async function currentShop(uid: string): Promise<OfflineShop | null> {
  const r = await findShopByLoginId(uid).catch(failed('shop settings: record'))
  return r && r.code === SUCCESS ? recordOf<OfflineShop>(r.data) : null
}

/**
 * Turns the shop to `open`. The server only turns it over, so its state is
 * read first: a shop already so is left as it is. Answers whether the shop
 * is now as asked.
 */
export async function turnShop(uid: string, open: boolean, page: Pick<PageHandle, 'showLoading' | 'hideLoading'>): Promise<boolean> {
  page.showLoading({ title: '加载中', mask: true })
  try {
    const now = await currentShop(uid)
    if (!now) return false
    if (isOpen(now) === open) return true
    const r = await openOrCloseShop(uid).catch(failed('shop settings: open or close'))
    return r?.code === SUCCESS
  } finally {
    page.hideLoading()
  }
}

/** Runs jobs one after the other: a job asked for while another runs waits for it. */
export function inTurn() {
  let last: Promise<unknown> = Promise.resolve()
  let waiting = 0
  return {
    run<T>(job: () => Promise<T>): Promise<T> {
      waiting++
      const next = last.then(job).finally(() => waiting--)
      last = next.catch(() => undefined)
      return next
    },
    /** Jobs asked for and not yet ended. */
    get pending() {
      return waiting
    },
  }
}
