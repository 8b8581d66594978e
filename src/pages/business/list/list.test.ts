/*
 * Checks the functions behind the list's requests and header without starting the app: the request
 * body built from a filter, and the tab state that each tap hands on to the next.
 */
import { describe, expect, it } from 'vitest'
import { shadeArrows, shopListBody, tapTab, type Arrows, type ListFilter } from './list'

const filter = (o: Partial<ListFilter> = {}): ListFilter => ({ cid: '1', serviceItemId: '', areaId: '440100', distance: '', orderFlag: '', latitude: 23.1, longitude: 113.3, ...o })

describe('shop list body', () => {
  it('sends the fields in order, distance in metres, the stored city when no region is chosen', () => {
    // An empty region falls back to the stored city given as the second argument.
    const body = shopListBody(filter({ distance: 5, areaId: '' }), '440300', { currPage: 2, pageSize: 10 })
    expect(Object.keys(body)).toEqual(['latitude', 'longitude', 'orderFlag', 'serviceTagId', 'serviceItemId', 'regionId', 'distance', 'currPage', 'pageSize'])
    expect(body).toMatchObject({ regionId: '440300', distance: 5000, currPage: 2 })
  })

  it.each([[''], [0]] as const)('distance %j travels as empty text', (d) => {
    expect(shopListBody(filter({ distance: d }), '', { currPage: 1, pageSize: 10 }).distance).toBe('')
  })
})

describe('header tabs', () => {
  const down: Arrows = [true, true, true]
  it('opens, switches and closes panels', () => {
    // Status -1 means that no panel is open. Switching from tab 1 to tab 2 leaves arrow 1 up, and
    // a second tap on tab 2 turns just arrow 2 down.
    const a = tapTab(-1, down, 1)
    expect(a).toEqual({ status: 1, arrows: [true, false, true] })
    const b = tapTab(a.status, a.arrows, 2)
    expect(b).toEqual({ status: 2, arrows: [true, false, false] })
    expect(tapTab(b.status, b.arrows, 2)).toEqual({ status: -1, arrows: [true, false, true] })
  })

  it.each([
    [filter(), [true, true, true]],
    [filter({ distance: 3 }), [false, true, true]],
    [filter({ serviceItemId: '11', orderFlag: 2 }), [true, false, false]],
  ])('the shade keeps the arrows of filters in force', (f, arrows) => {
    // All arrows start up, so a true in the result was turned down by the shade.
    expect(shadeArrows(f, [false, false, false])).toEqual(arrows)
  })
})
