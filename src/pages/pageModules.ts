// The code of every page but the login page, each its own chunk; this list
// itself is loaded with the first of them, so that the first screen does not carry it.
import type { Component } from 'vue'
import NotBuilt from './NotBuilt.vue'

export const pageModules = import.meta.glob<{ default: Component }>(['./**/*.vue', '!./NotBuilt.vue', '!./user/login/login.vue', '../components/fooBar/*.vue'])

export { NotBuilt }
