export interface ModalState {
  showConfirmButton: boolean
  showCancelButton: boolean
  confirmButtonText: string
  cancelButtonText: string
  isVisibility: boolean
  contentClass: string
}

/**
 * Settings of simpleModal's `show`: each field given replaces the current one
 * and stays for later calls; a field left out keeps its value.
 */
export type ModalSettings = Partial<ModalState>

export const initialModalState = (contentClass: string): ModalState => ({
  showConfirmButton: true,
  showCancelButton: false,
  confirmButtonText: '确定',
  cancelButtonText: '取消',
  isVisibility: false,
  contentClass,
})

const fields = ['showConfirmButton', 'showCancelButton', 'confirmButtonText', 'cancelButtonText', 'isVisibility', 'contentClass'] as const

function copyField<K extends keyof ModalState>(state: ModalState, settings: ModalSettings, f: K): void {
  const v = settings[f]
  if (v !== undefined) state[f] = v
}

/** Copies the settings the record holds into the state. */
export function applySettings(state: ModalState, settings: ModalSettings | null | undefined): void {
  if (!settings) return
  for (const f of fields) copyField(state, settings, f)
}
