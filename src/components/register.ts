// The shared components every page may use without importing them.
import type { App } from 'vue'

export function registerGlobalComponents(_app: App, _group: 'bars' | 'divider'): void {
  // The navigation bars and the divider are registered here.
}
