import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { PullRefresh } from 'vant'
import { mount } from '@vue/test-utils'
import { blankPages, settle, signedIn, startTestApp } from '../../../test/helpers'
import { onPullDownRefresh, usePage } from '../page'
import PullBox from './PullBox.vue'

const FANS = 'pages/user/myfens/myfens'
let pulls = 0

/** A page that stops its indicator in the same turn as the pull starts. */
const stopsAtOnce = defineComponent({
  setup() {
    const page = usePage()
    onPullDownRefresh(() => {
      pulls++
      page.stopPullDownRefresh()
    })
    return () => h('p', '粉丝')
  },
})

describe('pull-down box', () => {
  it('a page that stops its indicator in the same turn as the pull tells the box it is over, pull after pull', async () => {
    pulls = 0
    const t = await startTestApp({ storage: signedIn(), resolvePage: async (route) => (route === FANS ? stopsAtOnce : blankPages(route)) })
    await t.open(FANS)
    // The page's box; Vant's part acts as when the member lets go: it shows its
    // indicator, says so, and asks for the refresh.
    const box = mount(PullBox, { props: { page: t.started.navigator.topPage()! } }).findComponent(PullRefresh)
    for (const n of [1, 2]) {
      const told: boolean[] = []
      box.vm.$emit('update:modelValue', true)
      await settle()
      told.push(box.props('modelValue') as boolean)
      box.vm.$emit('refresh')
      await settle()
      told.push(box.props('modelValue') as boolean)
      expect(pulls).toBe(n)
      expect(told).toEqual([true, false])
      expect(t.refreshing()).toBe(false)
    }
  })
})
