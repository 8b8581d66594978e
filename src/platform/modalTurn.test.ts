// Vant keeps one dialog for the whole page: this file has it to itself.
import { describe, expect, it } from 'vitest'
import { createBrowserFeedback, resetModalQueue } from './feedback'
import { installMemoryPlatform } from './memory'
import { installFacilities } from './registry'
import { showModal } from '.'

/**
 * A closed dialog can stay in the document with display "none", hence the filter. The text covers
 * the whole dialog, title and buttons too, so callers look for a part of it.
 */
const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none').map((d) => d.textContent ?? '')
// Vant's dialog comes and goes with its own transitions, in real time.
const waitFor = async (ok: () => boolean) => {
  // Polls up to 50 times, 20 ms apart, so about one second at most; the check after the loop fails
  // the test if the condition still does not hold.
  for (let i = 0; i < 50 && !ok(); i++) await new Promise((r) => setTimeout(r, 20))
  expect(ok()).toBe(true)
}

describe('a question asked first, in the browser', () => {
  it('takes the place of the dialog on screen and of those waiting, which answer as cancelled', async () => {
    resetModalQueue()
    // Only the feedback is the browser's; the second install replaces the first with the same
    // memory facilities around it.
    installFacilities({ ...installMemoryPlatform(), feedback: createBrowserFeedback() })
    const onScreen = showModal({ content: '是否打开通知?' })
    const waiting = showModal({ content: '公告' })
    // The first dialog must really be on screen before the urgent one is asked, or nothing would
    // be displaced.
    await waitFor(() => shown().some((x) => x.includes('是否打开通知?')))
    const first = showModal({ title: '温馨提示', content: '登录已过期', showCancel: false }, { first: true })
    expect(await onScreen).toEqual({ confirm: false, cancel: true })
    expect(await waiting).toEqual({ confirm: false, cancel: true })
    await waitFor(() => shown().some((x) => x.includes('登录已过期')))
    expect(shown().join()).not.toContain('是否打开通知?')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await first).toEqual({ confirm: true, cancel: false })
  })
})
