import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.spec.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // Each spec file has its own stand-in server and browser, so files run side by side.
    fileParallelism: true,
    maxWorkers: 4,
  },
})
