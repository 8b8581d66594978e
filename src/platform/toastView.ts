// The one place where toasts and the loading indicator are drawn: a single
// Vant toast, mounted with the first one (the first screen shows none) and
// kept, that shows whatever the screen model says. Nothing is added to the
// page per toast, so nothing can be left behind.
import { createApp, h, reactive } from 'vue'
import { Toast } from 'vant'
import 'vant/es/toast/style/index.mjs'
import './feedback.css'
import type { OnScreen } from './feedback'

const state = reactive({
  show: false,
  type: 'text' as 'text' | 'success' | 'fail' | 'loading',
  message: '',
  overlay: false,
})

let root: HTMLElement | null = null

function mount(): void {
  root = document.createElement('div')
  root.dataset.toastPlace = ''
  createApp({
    render: () =>
      h(Toast, {
        show: state.show,
        type: state.type,
        message: state.message,
        // The model ends a toast; the component never closes itself.
        duration: 0,
        wordBreak: 'break-word',
        forbidClick: state.overlay,
        overlay: state.overlay,
        overlayStyle: { background: 'transparent' },
        // Gone from the screen, its text goes too (the element stays for the next one).
        onClosed: () => {
          if (!state.show) state.message = ''
        },
      }),
  }).mount(root)
}

export function draw(s: OnScreen): void {
  if (!root) mount()
  // A page emptied around it (tests) gets the place back.
  if (!root!.isConnected) document.body.appendChild(root!)
  if (!s) {
    state.show = false
    state.overlay = false
    return
  }
  state.message = s.title
  if (s.kind === 'loading') {
    state.type = 'loading'
    state.overlay = s.mask
  } else {
    state.type = s.icon === 'none' ? 'text' : s.icon === 'error' ? 'fail' : s.icon
    state.overlay = false
  }
  state.show = true
}
