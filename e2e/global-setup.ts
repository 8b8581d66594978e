// Before the browser tests: the built app must be there (each spec file serves it with its own
// stand-in server, see usePhones in ./browser).
import { existsSync } from 'node:fs'
import { join } from 'node:path'

export function setup(): void {
  const dist = process.env.E2E_DIST ?? 'dist'
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no built app in ${dist}/: run "npx vite build" first (npm run test:browser does)`)
}
