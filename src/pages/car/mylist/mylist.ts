// The vehicle list: the list load (newest answer wins), the default change,
// the delete after a question, the three-vehicle limit, the taps on a row and
// the long press that starts the delete.
import { shallowRef, type ShallowRef } from 'vue'
import { usePage } from '@/platform'
import { SUCCESS, type VehicleRecord } from '@/common/types'
import { toastOf } from '@/common/lib/toast'
import { HOME_ROUTE, link } from '@/common/lib/routes'
import { newestOnly } from '@/common/lib/newest'
import { CarCode, delVehicleInfo, queryUserVehicleInfo, roomForVehicle, setDefaultVehicle, VEHICLE_LIMIT_TEXT } from '@/api/car'
import { carKeys, storeCar, storedVehicles } from '../keys'
import '../routes'

export const PULL_DOWN_STOP_MS = 2000
export const HOME_BACK_URL = HOME_ROUTE

/** Where the bar's back action leads, and how. */
export function backTarget(backUrl: string | undefined): { backUrl: string; type: '2' | '3' } {
  return backUrl ? { backUrl, type: '2' } : { backUrl: HOME_BACK_URL, type: '3' }
}

/** The brand picker for a change of a vehicle's brand, series and model. */
export const editLink = (v: VehicleRecord) =>
  link('pages/car/qcpp1/qcpp1', { flag: 'edit', id: v.id ?? '', brandid: v.brandId ?? '', perfectionState: v.perfectionState ?? '' })

/** 2 = brand, series and model not yet chosen. */
const needsModel = (v: VehicleRecord) => Number(v.perfectionState) === 2

export interface VehicleList {
  carList: ShallowRef<VehicleRecord[]>
  /** Reads the list again; a list answer older than another one is dropped. */
  load(withIndicator: boolean): Promise<void>
  setDefault(v: VehicleRecord): Promise<void>
  remove(v: VehicleRecord): Promise<void>
  add(): Promise<void>
  /** Tap on the logo: change of brand. */
  openBrandPicker(v: VehicleRecord): Promise<void>
  /** Tap on the text block: the wizard, or the brand picker while no model is chosen. */
  openCompletion(v: VehicleRecord): Promise<void>
}

export function createVehicleList(uid: () => string): VehicleList {
  const page = usePage()
  const toast = toastOf(page)
  const carList = shallowRef<VehicleRecord[]>(storedVehicles())
  const answers = newestOnly()
  /** A delete under way (its question or its request): further presses wait for it. */
  let removing = false

  const list: VehicleList = {
    carList,
    async load(withIndicator) {
      const current = answers.next()
      if (withIndicator) page.showLoading({ title: '加载中', mask: true })
      try {
        const r = await queryUserVehicleInfo(uid())
        if (r.code !== SUCCESS || !current()) return
        carList.value = r.datas ?? []
        storeCar(carKeys.carLists, carList.value)
      } catch (err) {
        console.error('vehicle list: load failed', err)
      } finally {
        if (withIndicator) page.hideLoading()
      }
    },

    async setDefault(v) {
      const current = answers.next()
      page.showLoading({ title: '加载中', mask: true })
      let r
      try {
        r = await setDefaultVehicle(String(v.id ?? ''), uid())
      } catch (err) {
        return console.error('vehicle list: default change failed', err)
      } finally {
        page.hideLoading()
      }
      if (r.code !== SUCCESS) return toast('网络错误')
      if (current()) carList.value = r.datas ?? []
      toast('设置默认车辆成功')
      await list.load(false)
    },

    async remove(v) {
      if (removing) return
      if (Number(v.isDefault) === 1) return toast('默认车辆不能删除')
      removing = true
      let r
      try {
        const asked = await page.showModal({ title: '提示', content: '确定要删除吗？' })
        if (!asked.confirm) return
        r = await delVehicleInfo(String(v.id ?? ''), uid())
      } catch (err) {
        return console.error('vehicle list: delete failed', err)
      } finally {
        removing = false
      }
      if (r.code === SUCCESS) {
        // The message takes the loading indicator's place, as the platform shows one at a time.
        const reload = list.load(true)
        toast('删除成功', 1000)
        return reload
      }
      toast(r.code === CarCode.defaultNotDeleted ? '不能删除默认车辆' : '网络错误')
    },

    async add() {
      if (!roomForVehicle(carList.value)) return toast(VEHICLE_LIMIT_TEXT)
      await page.navigateTo({ url: link('pages/car/qcpp1/qcpp1', { flag: 'add' }) })
    },

    async openBrandPicker(v) {
      storeCar(carKeys.mylistFind, v)
      page.showToast({ title: '提交中', icon: 'loading', duration: 1000 })
      await page.navigateTo({ url: editLink(v) })
    },

    async openCompletion(v) {
      storeCar(carKeys.mylistFind, v)
      if (needsModel(v)) await page.redirectTo({ url: editLink(v) })
      else await page.navigateTo({ url: link('pages/car/estep1/estep1') })
    },
  }
  return list
}

export const LONG_PRESS_MS = 500
/** A finger that moves further than this is scrolling, not pressing. */
const PRESS_SLOP_PX = 10

/**
 * Long presses on the rows of a list: held for LONG_PRESS_MS without moving,
 * or the platform's own long press (the context menu). The tap that ends a
 * long press does not also count as a tap on the row.
 */
export function longPress<T>(fire: (row: T) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: { x: number; y: number } | null = null
  let fired = false
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const once = (row: T) => {
    cancel()
    if (fired) return
    fired = true
    fire(row)
  }
  return {
    down(e: PointerEvent, row: T) {
      cancel()
      fired = false
      start = { x: e.clientX, y: e.clientY }
      timer = setTimeout(() => once(row), LONG_PRESS_MS)
    },
    move(e: PointerEvent) {
      if (timer !== undefined && start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > PRESS_SLOP_PX) cancel()
    },
    up: cancel,
    menu(e: Event, row: T) {
      e.preventDefault()
      once(row)
    },
    /** In the capture phase: swallows the click that ends a long press. */
    click(e: Event) {
      if (!fired) return
      fired = false
      e.stopPropagation()
      e.preventDefault()
    },
    dispose: cancel,
  }
}
