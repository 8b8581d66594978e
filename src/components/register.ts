// The shared components every page may use without importing them,
// registered in two groups in the order start-up asks for: the navigation
// bars, then (after the status-bar height is read) the divider.
import type { App } from 'vue'
import CuCustom from './cu-custom/cu-custom.vue'
import CopyCuCustom from './copy-cu-custom/copy-cu-custom.vue'
import BusIndexCuCustom from './busIndex-cu-custom/busIndex-cu-custom.vue'
import Divider from './divider/divider.vue'

export function registerGlobalComponents(app: App, group: 'bars' | 'divider'): void {
  if (group === 'bars') {
    app.component('cu-custom', CuCustom)
    app.component('copy-cu-custom', CopyCuCustom)
    app.component('busIndex-cu-custom', BusIndexCuCustom)
  } else {
    app.component('divider', Divider)
  }
}

declare module 'vue' {
  interface GlobalComponents {
    'cu-custom': typeof CuCustom
    'copy-cu-custom': typeof CopyCuCustom
    'busIndex-cu-custom': typeof BusIndexCuCustom
    divider: typeof Divider
  }
}
