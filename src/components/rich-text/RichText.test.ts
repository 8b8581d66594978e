import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installMemoryPlatform } from '@/platform/memory'
import RichText from './RichText.vue'
import { containStyle } from './sanitize'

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

describe('rich text stays in its box', () => {
  it.each([
    ['an image map area', '<img src="x.png" usemap="#m"><map name="m"><area id="t" shape="rect" coords="0,0,10,10" href="https://ad.example.com/x"></map>', ['https://ad.example.com/x']],
    ['an image map area with an app address', '<map name="m"><area id="t" href="/pages/user/my/my"></map>', []],
  ])('%s is handled as a link', (_case, nodes, opened) => {
    const p = installMemoryPlatform()
    const w = mount(RichText, { props: { nodes } })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.get('#t').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(p.systemBrowser.opened).toEqual(opened)
  })

  // [style, properties that must go, property: value that stays]
  it.each([
    ['position:fixed;inset:0;z-index:9999;background:red', ['position', 'top', 'left'], ['background-color', 'red']],
    ['position:absolute;top:-200px;left:0;color:blue', ['position', 'top', 'left'], ['color', 'blue']],
    ['position:sticky;top:0', ['position', 'top'], null],
    ['margin-top:-500px;padding:4px', ['margin-top'], ['padding-top', '4px']],
    ['margin:-20px 0 0 0;font-weight:bold', ['margin-top'], ['font-weight', 'bold']],
    ['position:relative;margin:8px 0;color:red', [], ['position', 'relative']],
  ])('style %j loses %j', (style, gone, stays) => {
    const el = document.createElement('div')
    el.setAttribute('style', style)
    containStyle(el)
    for (const p of gone) expect(el.style.getPropertyValue(p)).toBe('')
    if (stays) expect(el.style.getPropertyValue(stays[0])).toBe(stays[1])
    else expect(el.hasAttribute('style')).toBe(false)
  })
})
