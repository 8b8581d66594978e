// Settings of simpleModal's `show`: each field given replaces the current one
// and stays for later calls; a field left out keeps its value.
export interface ModalSettings {
  showConfirmButton?: boolean
  showCancelButton?: boolean
  confirmButtonText?: string
  cancelButtonText?: string
  isVisibility?: boolean
  contentClass?: string
}

export interface ModalState {
  showConfirmButton: boolean
  showCancelButton: boolean
  confirmButtonText: string
  cancelButtonText: string
  isVisibility: boolean
  contentClass: string
}

export const initialModalState = (contentClass: string): ModalState => ({
  showConfirmButton: true,
  showCancelButton: false,
  confirmButtonText: '确定',
  cancelButtonText: '取消',
  isVisibility: false,
  contentClass,
})

const fields = ['showConfirmButton', 'showCancelButton', 'confirmButtonText', 'cancelButtonText', 'isVisibility', 'contentClass'] as const

/** Copies the settings the record holds into the state. */
export function applySettings(state: ModalState, settings: ModalSettings | null | undefined): void {
  if (!settings) return
  for (const f of fields) {
    const v = settings[f]
    if (v !== undefined) (state as unknown as Record<string, unknown>)[f] = v
  }
}
