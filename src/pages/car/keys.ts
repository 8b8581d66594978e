// Storage keys of the vehicle pages and what each holds.
import { storage } from '@/platform'
import { isRecord, listOf } from '@/common/lib/answer'
import type { VehicleRecord } from '@/common/types'
import type { Step1Form, WizardModel } from './wizard'

/** The vehicle pages' own storage keys and the value each holds. */
export interface CarStorageKeys {
  carLists: VehicleRecord[]
  mylistFind: VehicleRecord
  estep1_param: Step1Form
  estep1_model: WizardModel
}

export const carKeys = {
  /** The vehicle list of the last answer, drawn before the next one. */
  carLists: 'carLists',
  /** The vehicle the member last tapped in the list, completed by the wizard. */
  mylistFind: 'mylistFind',
  /** The licence step's form values, read by the owner step. */
  estep1Param: 'estep1_param',
  /** The licence step's hand-over record, read by the owner step. */
  estep1Model: 'estep1_model',
} as const satisfies Record<string, keyof CarStorageKeys>

/** The stored vehicle list; anything unreadable is an empty list. */
export const storedVehicles = (): VehicleRecord[] => listOf<VehicleRecord>(storage.get(carKeys.carLists))

/** The vehicle handed to the wizard, or an empty record. */
export function storedVehicle(): VehicleRecord {
  const v = storage.get(carKeys.mylistFind)
  return isRecord(v) ? (v as VehicleRecord) : {}
}

/** Writes one of the vehicle pages' keys with the value it holds. */
export function storeCar<K extends keyof CarStorageKeys>(key: K, value: CarStorageKeys[K]): void {
  storage.set(key, value)
}
