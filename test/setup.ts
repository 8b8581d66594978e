import { afterEach } from 'vitest'
import { stopTestApps } from './helpers'

afterEach(() => {
  stopTestApps()
  document.body.innerHTML = ''
})
