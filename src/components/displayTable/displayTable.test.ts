/*
 * Checks the table of records twice: as mounted markup, and through the style helpers alone. The
 * memory platform is installed first because its window width decides how layout units become
 * pixels.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installMemoryPlatform } from '@/platform/memory'
import DisplayTable from './displayTable.vue'
import { cellStyle, headerStyle, paddingOf } from './displayTable'

describe('displayTable', () => {
  it('draws one column per key, missing values as empty cells, the header styled and padded', () => {
    // At 375 pixels a layout unit is half a pixel, so the padding 30, 5, 20, 10 becomes 15, 2.5,
    // 10 and 5. The text size 14 is already in pixels and stays.
    installMemoryPlatform({ system: { windowWidth: 375 } })
    const w = mount(DisplayTable, {
      props: { label: { a: '名称', b: '数量' }, list: [{ name: '洗车', num: 2 }, { name: '打蜡' }], keys: ['name', 'num'], pad: [30, 5, 20, 10], theandTxt: { color: '#333333', size: 14, bgColor: '#ffffff' } },
    })
    expect(w.findAll('th').map((c) => c.text())).toEqual(['名称', '数量'])
    expect(w.findAll('tbody tr').map((r) => r.findAll('td').map((c) => c.text()))).toEqual([['洗车', '2'], ['打蜡', '']])
    const th = w.get('th').element as HTMLElement
    expect(th.style.padding).toBe('15px 2.5px 10px 5px')
    expect(th.style.fontSize).toBe('14px')
    expect((w.element as HTMLElement).style.fontSize).toBe('14px')
  })

  it('defaults: padding [5], header #333333 on #EEEEEE at 28 units; column and row styles only from position 1', () => {
    installMemoryPlatform({ system: { windowWidth: 750 } })
    expect(paddingOf([5])).toBe('5px')
    expect(headerStyle({})).toEqual({ color: '#333333', fontSize: '28px', background: '#EEEEEE' })
    // Position 0 matches the index but is left unstyled. Below, row 2 and column 1 both match and
    // their styles merge.
    expect(cellStyle(0, 0, { index: 0, color: 'red' }, {})).toEqual({})
    expect(cellStyle(2, 1, { index: 1, color: 'red' }, { index: 2, bgColor: '#000' })).toEqual({ color: 'red', background: '#000' })
    expect(cellStyle(1, 1, { index: 1, color: 'red' }, { index: 2, color: 'blue' })).toEqual({ color: 'red' })
  })
})
