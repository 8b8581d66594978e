// Starts the stand-in server over the built app for the browser tests.
import type { TestProject } from 'vitest/node'
import { startDevServer, type DevServer } from '../devserver/server'

let server: DevServer | null = null

export async function setup(project: TestProject): Promise<void> {
  server = await startDevServer({ distDir: process.env.E2E_DIST ?? 'dist', quiet: true })
  project.provide('baseURL', server.url)
}

export async function teardown(): Promise<void> {
  await server?.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}
