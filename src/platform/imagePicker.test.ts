/*
 * Runs chooseImage against the in-memory picker, which judges scripted data addresses by their
 * bytes, and checks both the paths returned and the toast shown for refusals.
 */
import { describe, expect, it } from 'vitest'
import { installMemoryPlatform } from './memory'
import { imagePicker } from './imagePicker'
import { NOT_A_PICTURE } from './pictureKind'
import { NOT_PICTURES, PICTURES } from '../../test/pictures'

describe('image picker', () => {
  it.each(Object.entries(NOT_PICTURES))('refuses %s at once with a message, and nothing can be read', async (_kind, url) => {
    const p = installMemoryPlatform()
    p.imagePicker.next = { 'blob:x': url }
    await expect(imagePicker.chooseImage({ count: 1 })).rejects.toThrow(/not a picture/)
    expect(p.feedback.toasts.map((t) => ({ title: t.title, icon: t.icon }))).toEqual([{ title: NOT_A_PICTURE, icon: 'none' }])
    // A refused file is not stored under its path, so reading it rejects too.
    await expect(imagePicker.readAsDataUrl('blob:x')).rejects.toThrow()
  })

  it('of several files keeps the pictures in their order and says that the others were refused', async () => {
    const p = installMemoryPlatform()
    p.imagePicker.next = { a: PICTURES.png, svg: NOT_PICTURES.svg, b: PICTURES.webp, c: PICTURES.gif }
    // The count applies before the bytes are checked: the first three entries are a, svg and b, so
    // c is cut off and does not make up for the refused svg.
    await expect(imagePicker.chooseImage({ count: 3 })).resolves.toEqual({ tempFilePaths: ['a', 'b'] })
    expect(p.feedback.toasts.map((t) => t.title)).toEqual([NOT_A_PICTURE])
  })

  it('takes every kind of raster picture without a word', async () => {
    const p = installMemoryPlatform()
    p.imagePicker.next = { ...PICTURES }
    await expect(imagePicker.chooseImage({ count: 9 })).resolves.toEqual({ tempFilePaths: ['png', 'jpeg', 'gif', 'webp'] })
    expect(p.feedback.toasts).toEqual([])
  })
})
