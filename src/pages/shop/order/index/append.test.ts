import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { ScriptedAnswer, SentRequest } from '@/platform/http'
import type { TestApp } from '../../../../../test/helpers'
import { openMall } from '../../testkit'
import { O, order, page } from '../fixtures'

// Every draw of an order card, by its order number: the real card, drawn
// through a wrapper that notes each time it is drawn.
const drawn: string[] = vi.hoisted(() => [])
vi.mock('@/components/shop-order/OrderCard.vue', async (importOriginal) => {
  const { defineComponent, h } = await import('vue')
  const real = ((await importOriginal()) as { default: Component }).default
  const counted = defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      return () => {
        drawn.push(String((attrs.order as { orderNumber?: unknown } | undefined)?.orderNumber))
        return h(real, attrs, slots)
      }
    },
  })
  return { default: counted }
})

const LIST = '/pages/shop/order/index/index'
const cards = (t: TestApp) => [...t.pageEl().querySelectorAll('[aria-label^="订单 "]')].map((el) => el.getAttribute('aria-label')!.slice(3))
const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `SO${from + i}`)

/** Twenty orders of every state in pages of five, as the server pages them. */
function twenty(req: SentRequest): ScriptedAnswer {
  const all = Array.from({ length: 20 }, (_, i) => order(`SO${i + 1}`, ((i % 4) + 1) as 1 | 2 | 3 | 4))
  const { currPage, pageSize } = req.body as { currPage: number; pageSize: number }
  return page(all.slice((currPage - 1) * pageSize, currPage * pageSize), 20)
}

describe('mall order list, appended page by page', () => {
  it('draws only the new cards when a page is appended, at the last page as at the second', async () => {
    // The wrapper is made before the pages load, so that every page gets it.
    await import('@/components/shop-order/OrderCard.vue')
    const t = await openMall(`${LIST}?type=&curtab=0`, { [O.orders]: twenty })
    expect(cards(t)).toEqual(numbers(1, 5))
    for (const at of [2, 3, 4]) {
      drawn.length = 0
      await t.reachBottom()
      expect(cards(t)).toEqual(numbers(1, at * 5))
      expect(drawn).toEqual(numbers(at * 5 - 4, at * 5))
    }
  })
})
