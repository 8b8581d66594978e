import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installMemoryPlatform } from '@/platform/memory'
import RichText from './RichText.vue'

describe('rich text', () => {
  // [case, link, what the system browser is given]
  it.each([
    ['a web address opens in the system browser', 'https://news.example.com/a?id=1', ['https://news.example.com/a?id=1']],
    ['a plain http address too', 'http://127.0.0.1:8787/about.html', ['http://127.0.0.1:8787/about.html']],
    ['a relative address stays put', '/pages/index/index', []],
    ['a fragment stays put', '#part-2', []],
  ])('%s, and the app itself never navigates', (_case, href, opened) => {
    const p = installMemoryPlatform()
    const w = mount(RichText, { props: { nodes: `<p>见<a href="${href}"><b>原文</b></a></p>` } })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.get('b').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(p.systemBrowser.opened).toEqual(opened)
  })

  it('leaves taps outside links alone', () => {
    const p = installMemoryPlatform()
    const w = mount(RichText, { props: { nodes: '正文<b>加粗</b>' } })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.get('b').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(false)
    expect(p.systemBrowser.opened).toEqual([])
  })
})
