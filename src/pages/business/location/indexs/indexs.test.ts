/*
 * Walks from the page shown without a location to the city picker by its button, then presses the
 * picker's own back button and expects the first page on top again, so that choosing by hand is no
 * dead end.
 */
import { describe, expect, it } from 'vitest'
import { homeTabAnswers, ok, settle, signedIn, startTestApp } from '../../../../../test/helpers'

describe('picking the city by hand', () => {
  it('has a way back to the page that opened it', async () => {
    const t = await startTestApp({
      storage: signedIn(),
      answers: { ...homeTabAnswers(), 'ZelvoraService/qyServiceApi/getLocation': ok({ jsonData: { status: 1 } }) },
    })
    await t.open('/pages/business/location/no_location/no_location')
    await t.tap('去手动定位')
    expect(t.top().route).toBe('pages/business/location/indexs/indexs')
    t.pageEl().querySelector<HTMLButtonElement>('button[aria-label="返回"]')!.click()
    await settle()
    expect(t.top().route).toBe('pages/business/location/no_location/no_location')
  })
})
