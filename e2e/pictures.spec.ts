/*
 * Checks that files which are not pictures are refused in the page with a message, at the head
 * image and at the identity card photo, while a real picture still goes through. Recording of
 * upload requests starts before the first pick, so the final count of one covers both halves: the
 * refused files sent nothing and the good one was sent once.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { memberStorage, usePhones } from './browser'
import { PICTURE_BYTES } from '../test/pictures'

const phones = usePhones()

const NOT_A_PICTURE = '所选文件不是图片，请选择JPG、PNG、GIF或WebP格式的图片'

/** Files a member might pick by mistake, or on purpose. */
const NOT_PICTURES = [
  { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('just some notes\n') },
  { name: 'badge.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(localStorage.token)</script></svg>') },
  { name: 'photo.png', mimeType: 'image/png', buffer: PICTURE_BYTES.png.subarray(0, 40) },
]

/** Paths of the upload requests the page sends, from now on. */
function uploadsOf(page: Page, path: string): string[] {
  // The array is returned empty and filled later by the listener, so callers must read it after
  // their picks. Each entry is a request body, or '' when there is none.
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.push(r.postData() ?? '')
  })
  return seen
}

async function pick(page: Page, control: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Listening starts before the tap and is awaited after it; otherwise the chooser could open
  // before anyone waits for it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: control }).click()
  await (await chooser).setFiles(file)
}

describe('picking files that are no pictures in Chromium', () => {
  it('the head image refuses a text, an SVG and a broken PNG at once and sends none; a real picture is sent', async () => {
    const { page, baseURL } = await phones.open({ storage: memberStorage('10011', '13800010011', '钱七') })
    await page.goto(`${baseURL}#/pages/user/my/my`)
    await page.getByText('钱七').waitFor()
    const sent = uploadsOf(page, 'uploadHeadImg')
    for (const file of NOT_PICTURES) {
      await pick(page, '更换头像', file)
      const message = page.getByText(NOT_A_PICTURE)
      await message.waitFor()
      // The message must be gone before the next file, or the old one would satisfy the next wait.
      await message.waitFor({ state: 'hidden' })
    }
    // After three refusals the default image must still be in place.
    expect(await page.getByRole('img', { name: '头像' }).getAttribute('src')).toBe('/static/img/head_img.png')
    await pick(page, '更换头像', { name: 'me.png', mimeType: 'image/png', buffer: PICTURE_BYTES.png })
    // The address changes only after the upload is answered, hence the poll. Something like
    // /images/upload/head/12.png?34 matches.
    await expect.poll(() => page.getByRole('img', { name: '头像' }).getAttribute('src')).toMatch(/\/images\/upload\/head\/\d+\.png\?\d+$/)
    expect(sent).toHaveLength(1)
  })

  it('the profile photo box refuses an SVG and a broken PNG without a recognition request', async () => {
    const { page, baseURL } = await phones.open({ storage: memberStorage() })
    await page.goto(`${baseURL}#/pages/user/userinfo/userinfo`)
    await expect.poll(() => page.getByPlaceholder('会员名').inputValue()).toBe('张三')
    const sent = uploadsOf(page, 'uploadVehicleImg')
    // slice(1) drops the text file and keeps the SVG and the PNG cut to 40 bytes.
    for (const file of NOT_PICTURES.slice(1)) {
      await pick(page, '上传身份证正面', file)
      const message = page.getByText(NOT_A_PICTURE)
      await message.waitFor()
      await message.waitFor({ state: 'hidden' })
    }
    await pick(page, '上传身份证正面', { name: 'card.gif', mimeType: 'image/gif', buffer: PICTURE_BYTES.gif })
    // The number is filled in from the recognition answer, so it shows that the picture was
    // accepted.
    await expect.poll(() => page.getByPlaceholder('身份证号').inputValue()).toBe('440106199003071234')
    expect(sent).toHaveLength(1)
  })
})
