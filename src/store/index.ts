/*
 * Makes a fresh Pinia per call and re-exports the user store.
 */
import { createPinia, type Pinia } from 'pinia'
import { useUserStore } from './modules/user'

export function createStore(): Pinia {
  return createPinia()
}

export { useUserStore }
