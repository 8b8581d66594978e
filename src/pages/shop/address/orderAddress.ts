// The change of an unpaid order's delivery address: the order being changed,
// kept while the member adds and picks a new address; the address it shows;
// the check that the picked address differs; and the order's new-address form.
import { reactive } from 'vue'
import { onLoad, storage, usePage } from '@/platform'
import { SUCCESS } from '@/common/types'
import { isRecord } from '@/common/lib/answer'
import { keys } from '@/common/lib/keys'
import { link, readQuery } from '@/common/lib/routes'
import { oneAtATime } from '@/common/lib/taps'
import { toastOf } from '@/common/lib/toast'
import { addAddress } from '@/api/shopAddress'
import { mallKeys, mallStore } from '../keys'
import { formProblem, refusal, useRegions, type AddressForm } from './address'
import '../order/routes'

export const CHANGE_ROUTE = 'pages/shop/address/order_index/order_index'

/** An address as the change page shows it. */
export interface ShownAddress {
  province: string
  city: string
  area: string
  address: string
  receiver_name: string
  receiver_phone: string
}

/** The order whose address is being changed: its number and present address. */
export interface OrderUnderChange extends ShownAddress {
  oid: string
}

/** Storage key of the order under change, kept while a new address is added and picked. */
export const ORDER_UNDER_CHANGE = 'orderAddressChange'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function storedOrderUnderChange(): OrderUnderChange | null {
  const v = storage.get(ORDER_UNDER_CHANGE)
  if (!isRecord(v) || !text(v.oid)) return null
  return {
    oid: text(v.oid),
    province: text(v.province),
    city: text(v.city),
    area: text(v.area),
    address: text(v.address),
    receiver_name: text(v.receiver_name),
    receiver_phone: text(v.receiver_phone),
  }
}

type ChangeQuery = ReturnType<typeof readQuery<typeof CHANGE_ROUTE>>

export interface ChangeState {
  /** The order and its present address; null when the page knows of none. */
  order: OrderUnderChange | null
  /** The newly chosen address with its id, or null while none is chosen. */
  picked: (ShownAddress & { id: string }) | null
}

/**
 * What the change page works on. Opened from the order list it holds the
 * order (and keeps it in storage); opened by the address list's pick-back it
 * holds the stored order and the picked address.
 */
export function changeState(q: ChangeQuery, stored: OrderUnderChange | null): ChangeState {
  if (q.oid) {
    return {
      order: { oid: q.oid, province: q.province ?? '', city: q.city ?? '', area: q.area ?? '', address: q.address ?? '', receiver_name: q.receiver_name ?? '', receiver_phone: q.receiver_phone ?? '' },
      picked: null,
    }
  }
  if (!q.addr_id) return { order: stored, picked: null }
  return {
    order: stored,
    picked: {
      id: q.addr_id,
      province: q.proname ?? '',
      city: q.cityname ?? '',
      area: q.areaname ?? '',
      address: q.addr_detail ?? '',
      receiver_name: q.receivername ?? '',
      receiver_phone: q.receiverphonenum ?? '',
    },
  }
}

const FIELDS = ['province', 'city', 'area', 'address', 'receiver_name', 'receiver_phone'] as const

/** The two addresses are one: every text alike (blanks around them aside). */
export const sameAddress = (a: ShownAddress, b: ShownAddress): boolean => FIELDS.every((k) => a[k].trim() === b[k].trim())

/** What "提交修改" does: a refusal to show, or the order number and address id to send. */
export function submission(s: ChangeState): { refused: string } | { oid: string; addressId: string } {
  if (!s.order) return { refused: '订单信息有误' }
  if (!s.picked || sameAddress(s.picked, s.order)) return { refused: '修改地址与原地址相同' }
  return { oid: s.order.oid, addressId: s.picked.id }
}

/** The change page's address in the order's new-address form, which leads back to a change page. */
export const newAddressLink = (o: OrderUnderChange): string =>
  link('pages/shop/address/order_edit/order_edit', { oid: o.oid, province: o.province, city: o.city, area: o.area, address: o.address, receiver_phone: o.receiver_phone, receiver_name: o.receiver_name, address_url: `/${CHANGE_ROUTE}` })

// ---- the order's new-address form ----

/** The order's new-address form (`order_edit`, `order_add`): its fields, regions and "保存". */
export function useOrderAddressForm(route: 'pages/shop/address/order_edit/order_edit' | 'pages/shop/address/order_add/order_add') {
  const thisPage = usePage()
  const toast = toastOf(thisPage)
  const form = reactive<AddressForm>({ receiverName: '', receiverPhoneNum: '', addressDetail: '', provinceId: '', cityId: '', areaId: '' })
  // A province, city or area counts as chosen only once the member picks it.
  const regions = useRegions(form, { pickFirst: false })
  let uid = ''
  let target = ''

  onLoad((query) => {
    uid = storage.getText(keys.uid)
    target = readQuery(route, query).address_url ?? ''
    if (target) mallStore.set(mallKeys.addressUrl, target)
    else mallStore.remove(mallKeys.addressUrl)
    void regions.start()
  })

  const save = oneAtATime(async () => {
    const problem = formProblem(form, uid, true)
    if (problem) return toast(problem)
    const r = await addAddress(uid, { provinceId: form.provinceId, cityId: form.cityId, areaId: form.areaId, addressDetail: form.addressDetail, receiverName: form.receiverName, receiverPhoneNum: form.receiverPhoneNum })
    if (r.code !== SUCCESS) return toast(refusal(r))
    toast('添加成功')
    await thisPage.navigateTo({ url: link('pages/shop/address/index/index', { address_url: target, cartid: '' }) })
  })

  return { form, regions, save: () => void save().catch((err: unknown) => console.error('order address: saving failed', err)) }
}
