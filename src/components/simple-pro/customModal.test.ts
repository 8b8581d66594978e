import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import SimpleModal from './customModal.vue'
import { loginPageAnswers, startTestApp } from '../../../test/helpers'

function modal(props: Record<string, unknown> = {}) {
  return mount(SimpleModal, { props, slots: { default: '<p class="body">内容</p>' } })
}

const buttons = (w: ReturnType<typeof modal>) => w.findAll('button').map((b) => b.text())
const parts = (w: ReturnType<typeof modal>) => [...w.get('[role="dialog"]').element.children].map((c) => (c.querySelector('button') ? 'buttons' : 'content'))

describe('simpleModal', () => {
  it('is hidden until shown, then shows the content with the confirm button only', async () => {
    const w = modal()
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    w.vm.show()
    await nextTick()
    expect(w.get('.body').text()).toBe('内容')
    expect(buttons(w)).toEqual(['确定'])
    expect(w.get('.simple-modal__content').classes()).toContain('has-bg-white')
  })

  it('with only the cancel button asked for, draws one button: cancel', async () => {
    const w = modal()
    w.vm.show({ showCancelButton: true, showConfirmButton: false })
    await nextTick()
    expect(buttons(w)).toEqual(['取消'])
  })

  it('draws cancel before confirm, below the content in the dialog and above it in the sheet', async () => {
    const dialog = modal()
    dialog.vm.show({ showCancelButton: true, cancelButtonText: '我知道了', confirmButtonText: '好的' })
    const sheet = modal({ buttom: true })
    sheet.vm.show({ showCancelButton: true })
    await nextTick()
    expect(buttons(dialog)).toEqual(['我知道了', '好的'])
    expect(parts(dialog)).toEqual(['content', 'buttons'])
    expect(parts(sheet)).toEqual(['buttons', 'content'])
  })

  it('draws no button bar with both buttons off', async () => {
    const w = modal()
    w.vm.show({ showConfirmButton: false })
    await nextTick()
    expect(w.findAll('button')).toHaveLength(0)
    expect(parts(w)).toEqual(['content'])
  })

  it('cancel closes it; confirm and the mask leave it open; taps inside do not reach the mask', async () => {
    const w = modal()
    w.vm.show({ showCancelButton: true })
    await nextTick()
    await w.get('.simple-modal__confirm').trigger('click')
    await w.get('.simple-modal').trigger('click')
    await w.get('.body').trigger('click')
    expect(w.find('[role="dialog"]').exists()).toBe(true)
    await w.get('.simple-modal__cancel').trigger('click')
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['confirmButton', 'maskClose', 'contentClick', 'cancelButton']))
    expect(w.emitted('confirmButton')).toHaveLength(1)
    expect(w.emitted('maskClose')).toHaveLength(1)
    // The dialog itself was tapped once (the content); the button taps stay with the buttons.
    expect(w.emitted('contentClick')).toHaveLength(1)
    expect(w.emitted('cancelButton')).toHaveLength(1)
  })

  it('hide closes it', async () => {
    const w = modal()
    w.vm.show()
    await nextTick()
    w.vm.hide()
    await nextTick()
    expect(w.find('[role="dialog"]').exists()).toBe(false)
  })

  it('a second show without settings keeps the buttons, texts and content style of the first', async () => {
    const w = modal()
    w.vm.show({ showCancelButton: true, showConfirmButton: false, cancelButtonText: '我知道了', contentClass: 'has-bg-grey' })
    await nextTick()
    await w.get('.simple-modal__cancel').trigger('click')
    w.vm.show()
    await nextTick()
    expect(buttons(w)).toEqual(['我知道了'])
    expect(w.get('.simple-modal__content').classes()).toContain('has-bg-grey')
    w.vm.show({ confirmButtonText: '提交', showConfirmButton: true })
    await nextTick()
    expect(buttons(w)).toEqual(['我知道了', '提交'])
  })

  it('takes its content style from the property', async () => {
    const w = modal({ contentClass: 'has-bg-grey' })
    w.vm.show()
    await nextTick()
    expect(w.get('.simple-modal__content').classes()).toEqual(['simple-modal__content', 'has-bg-grey'])
  })

  it('swallows touch moves so the page below does not scroll', async () => {
    const w = modal()
    w.vm.show()
    await nextTick()
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    w.get('.body').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})

describe('demonstration page', () => {
  it('"图片窗口" opens the picture with "rtre" and one button "我知道了", which closes it', async () => {
    const t = await startTestApp({ route: '/pages/test/test', answers: loginPageAnswers() })
    expect(t.top().route).toBe('pages/test/test')
    expect(t.pageEl().querySelector('[role="dialog"]')).toBeNull()
    await t.tap('图片窗口')
    const dialog = t.pageEl().querySelector('[role="dialog"]')!
    expect(dialog.querySelector('img')).not.toBeNull()
    expect(dialog.textContent).toContain('rtre')
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['我知道了'])
    await t.tap('我知道了')
    expect(t.pageEl().querySelector('[role="dialog"]')).toBeNull()
    expect(t.text()).toContain('图片窗口')
  })
})
