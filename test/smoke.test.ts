/*
 * Starts the app with its built pages instead of blank ones, so their opening requests need
 * scripted answers, and checks where launch lands with and without a stored login.
 */
import { describe, expect, it } from 'vitest'
import { homeTabAnswers, loginPageAnswers, signedIn, startTestApp } from './helpers'

describe('start-up', () => {
  it('lands on the login page with empty storage', async () => {
    const t = await startTestApp({ answers: loginPageAnswers() })
    expect(t.stack()).toEqual(['pages/user/login/login'])
    expect(t.platform.address.current).toBe('#/pages/user/login/login')
  })
  it('keeps the home tab with a stored login', async () => {
    const t = await startTestApp({ storage: signedIn(), answers: homeTabAnswers() })
    expect(t.stack()).toEqual(['pages/index/index'])
  })
})
