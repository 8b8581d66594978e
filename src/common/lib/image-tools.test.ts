/*
 * Covers reading a picked picture as a data address and the size arithmetic used to shrink large
 * ones. The reading tests run on the in-memory platform, which records the options of each read;
 * the sizes come from the platform's `fitWithin`, called directly.
 */
import { describe, expect, it } from 'vitest'
import { installMemoryPlatform } from '@/platform/memory'
import { fitWithin } from '@/platform/imagePicker'
import { imagePicker } from '@/platform'
import { pathToBase64, PICTURE_MAX_SIDE } from './image-tools'
import { PICTURES } from '../../../test/pictures'

describe('pathToBase64', () => {
  it('yields the picked picture as a data address, asking for the long side at most 1600 px', async () => {
    const p = installMemoryPlatform()
    p.imagePicker.next = { 'blob:photo-1': PICTURES.jpeg }
    const { tempFilePaths } = await imagePicker.chooseImage({ count: 1, sourceType: ['camera'] })
    await expect(pathToBase64(tempFilePaths[0])).resolves.toBe(PICTURES.jpeg)
    expect(p.imagePicker.reads).toEqual([{ path: 'blob:photo-1', options: { maxSide: PICTURE_MAX_SIDE } }])
    expect(PICTURE_MAX_SIDE).toBe(1600)
  })

  it('fails for a path that was never picked', async () => {
    installMemoryPlatform()
    await expect(pathToBase64('blob:gone')).rejects.toThrow(/blob:gone/)
  })
})

describe('picture scaling size', () => {
  // Both sides share one factor: 4000x3000 is scaled by 1600/4000 = 0.4 to 1600x1200. Smaller
  // pictures are not enlarged. The strip's height would be 2 × 0.16 = 0.32, so it is held at 1.
  it.each([
    ['a 4000x3000 camera photo', 4000, 3000, { width: 1600, height: 1200 }],
    ['a portrait 3024x4032 photo', 3024, 4032, { width: 1200, height: 1600 }],
    ['exactly 1600 on the long side', 1600, 900, { width: 1600, height: 900 }],
    ['a small picture', 800, 600, { width: 800, height: 600 }],
    ['a very thin strip keeps one pixel', 10000, 2, { width: 1600, height: 1 }],
  ])('%s', (_case, w, h, size) => {
    expect(fitWithin(w, h, 1600)).toEqual(size)
  })
})
