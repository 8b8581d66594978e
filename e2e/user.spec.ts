/*
 * Drives the profile form, the article pages, the user centre and its settings in Chromium. Each
 * test opens a phone with the storage of a signed-in member, goes to a hash route, acts as a user
 * would and then checks the screen, the storage or both. Locators wait or are polled wherever a
 * value arrives after the page is drawn, and one-off reads come after such a wait. The upload
 * tests draw their pictures in the page itself, so no image files are needed on disk.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { memberStorage, pageFrame, pageOnScreen, usePhones } from './browser'

/**
 * Called once at module level, so the tests of all the describe blocks get their phones from the
 * same object.
 */
const phones = usePhones()

/** The stand-in's demo member, signed in. */
const member = memberStorage()

/** A PNG picture of this size, drawn in the page (larger than the app sends). */
async function bigPicture(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the browser and cannot see the variables of this function, so the size
  // goes in as an argument. The picture comes back as a data URL because only serialisable values
  // cross over.
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const ctx = c.getContext('2d')!
      // One flat colour: values that turn up in the form after an upload cannot have been read
      // from the picture itself.
      ctx.fillStyle = '#3a7'
      ctx.fillRect(0, 0, w, h)
      return c.toDataURL('image/png')
    },
    [width, height],
  )
  // A data URL has its base64 text after the comma, and base64 contains no comma itself, so part 1
  // is the whole picture.
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

/** Taps a photo box and picks the picture in the file chooser. */
async function pickPhoto(page: Page, box: string, picture: Buffer): Promise<void> {
  // Starts listening before the click and is awaited only after it; a chooser that opened during
  // the click would otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: box }).click()
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: picture })
  // The preview is named like the box without "上传": "上传身份证正面" becomes "身份证正面", while "银行卡照片" stays
  // as it is. Returning only once it shows lets the caller read the result straight away.
  await page.getByRole('img', { name: box.replace('上传', '') }).waitFor()
}

/**
 * Gives a locator, not an element: it is looked up again on each use, so it can be polled and
 * still works after a reload.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder)

describe('profile in Chromium', () => {
  it('reads both sides of the identity card and the bank card, saves, and shows the saved values after a reload', async () => {
    const { page, baseURL } = await phones.open({ storage: member })
    await page.goto(`${baseURL}#/pages/user/userinfo/userinfo`)
    // `inputValue()` reads once, so it is polled until the loaded record has reached the form.
    await expect.poll(() => field(page, '会员名').inputValue()).toBe('张三')

    // Both sides are large enough to matter: the longest is above 1600 px, so the size check
    // further down can only pass if the app scales.
    const picture = await bigPicture(page, 2400, 1500)
    await pickPhoto(page, '上传身份证正面', picture)
    await expect.poll(() => field(page, '身份证号').inputValue()).toBe('440106199003071234')
    await pickPhoto(page, '上传身份证反面', picture)
    // The back of the card yields a date shown as plain text, so it is awaited as text and not as
    // a field value.
    await page.getByText('2038-06-01').waitFor()
    await pickPhoto(page, '银行卡照片', picture)
    await expect.poll(() => field(page, '卡号上传照片自动识别').inputValue()).toBe('6222021234567890128')

    // The picture sent was scaled to 1600 px on its longest side.
    const src = await page.getByRole('img', { name: '银行卡照片' }).getAttribute('src')
    // The page fetches its own preview address and decodes it, which gives the real pixel size,
    // whatever size the styles draw it at.
    const size = await page.evaluate(async (address) => {
      const bitmap = await createImageBitmap(await (await fetch(address!)).blob())
      return [bitmap.width, bitmap.height]
    }, src)
    // The factor is 1600 / 2400 = 2/3, and 1500 × 2/3 = 1000, so the proportions are checked too.
    expect(size).toEqual([1600, 1000])

    await field(page, '收货地址').fill('广州市越秀区中山五路2号')
    await page.getByRole('button', { name: '保存' }).click()
    await page.getByText('修改成功').waitFor()
    // No tap in between: saving leads back to the user centre by itself.
    await pageOnScreen(page, 'pages/user/my/my')

    // Opened afresh: the app starts again from storage, and the record comes from the server.
    await page.goto('about:blank')
    // The detour over the blank page matters. Going to an address that differs only in its hash
    // does not load the document again, and values still in memory could pass for saved ones.
    await page.goto(`${baseURL}#/pages/user/userinfo/userinfo`)
    await expect.poll(() => field(page, '身份证号').inputValue()).toBe('440106199003071234')
    await page.getByText('2038-06-01').waitFor()
    // Read once without polling, as the identity number awaited above shows that the record has
    // arrived.
    expect(await field(page, '户籍地址').inputValue()).toBe('广东省广州市天河区天河路385号')
    expect(await field(page, '收货地址').inputValue()).toBe('广州市越秀区中山五路2号')
    expect(await field(page, '卡号上传照片自动识别').inputValue()).toBe('6222021234567890128')
    await page.getByRole('img', { name: '身份证反面' }).waitFor()
  })
})

describe('content articles in Chromium', () => {
  it('the article page of a category shows its sanitised body and the company news, which opens an article', async () => {
    const { page, baseURL } = await phones.open({ storage: member })
    // The about-us text as a careless editor might have saved it.
    await page.route('**/ZelvoraService/qyServiceApi/listHelper', async (route) => {
      // Only the request for id "1" gets the made-up article; others, such as the news list, go on
      // to the server. The comparison is with text, and a request without a body counts as having
      // no id. The route has to be in place before the page is opened.
      if (JSON.parse(route.request().postData() ?? '{}').id !== '1') return route.continue()
      await route.fulfill({
        contentType: 'application/json;charset=UTF-8',
        body: JSON.stringify({
          code: 9000,
          datas: [{ id: 101, classname: '关于我们', newstitle: '', createtime: '', newsbody: '<p>鸥驿行简介</p><img src="x.png" onerror="window.__hit=1"><script>window.__hit=2</script>' }],
        }),
      })
    })
    await page.goto(`${baseURL}#/pages/user/article/about/about?id=1`)
    await page.getByRole('heading', { name: '关于我们' }).waitFor()
    await page.getByText('鸥驿行简介').waitFor()
    const body = page.locator('.rich-text')
    // `count()` does not wait, so the text of the article must be on screen before this line;
    // otherwise an empty page would pass.
    expect(await body.locator('script').count()).toBe(0)
    // `getAttribute` waits for the element, so this also requires that the picture itself is kept
    // and only its handler removed.
    expect(await body.locator('img').getAttribute('onerror')).toBeNull()
    // The handler would set 1 and the script 2, so a failure tells which of them ran.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()

    await page.getByRole('heading', { name: '公司动态' }).waitFor()
    await page.getByRole('link', { name: /鸥驿行商城年终大促/ }).click()
    await page.waitForURL(/#\/pages\/user\/article\/article\/article\?id=1502$/)
    await page.getByText('商城年终大促，澜豆可抵扣。').waitFor()
  })
})

describe('user centre in Chromium', () => {
  it('a member sees name, level and balances, and changes the head image', async () => {
    const { page, baseURL } = await phones.open({ storage: memberStorage('10011', '13800010011', '钱七') })
    await page.goto(`${baseURL}#/pages/user/my/my`)
    await page.getByText('钱七').waitFor()
    // `exact` keeps longer texts that merely contain "VIP" from matching.
    await page.getByText('VIP', { exact: true }).waitFor()
    // Caption and value form one button name. The `$` makes the number match whole: "粉丝 3" fits,
    // "粉丝 30" does not.
    for (const [caption, value] of [['粉丝', '3'], ['澜豆', '260'], ['积分', '80']])
      await page.getByRole('button', { name: new RegExp(`${caption}\\s*${value}$`) }).waitFor()
    // Pins the default picture first, so that the address polled after the upload is known to be a
    // change.
    expect(await page.getByRole('img', { name: '头像' }).getAttribute('src')).toBe('/static/img/head_img.png')

    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '更换头像' }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await bigPicture(page, 300, 300) })
    await expect.poll(() => page.getByRole('img', { name: '头像' }).getAttribute('src')).toMatch(/\/images\/upload\/head\/\d+\.(jpg|png)\?\d+$/)
    // `decode()` rejects when the picture cannot be loaded, so this proves that the new address
    // serves an image, and 300 that it kept its width.
    const shown = await page.getByRole('img', { name: '头像' }).evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))
    expect(shown).toBe(300)
    // The app stores its values as JSON text, so they are parsed before comparing.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('headImg') ?? '""'))
    expect(stored).toMatch(new RegExp(`^${baseURL}images/upload/head/`))
  })

  it('the header draws the message icon at its top right, and a tap says messages are coming', async () => {
    const { page, baseURL } = await phones.open({ storage: memberStorage('10011', '13800010011', '钱七') })
    await page.goto(`${baseURL}#/pages/user/my/my`)
    await page.getByText('钱七').waitFor()
    const icon = page.getByRole('button', { name: '消息' })
    await icon.waitFor()
    const [box, head, glyph] = await Promise.all([
      icon.boundingBox(),
      page.locator('.my .head').boundingBox(),
      icon.locator('i').evaluate((i) => ({ width: i.getBoundingClientRect().width, font: getComputedStyle(i, '::before').fontFamily })),
    ])
    // The right edge of the icon lies within 24 px of the header's right edge: with a header from
    // 0 to 390, it must be beyond 366. The next line allows the same 24 px from the top.
    expect(box!.x + box!.width).toBeGreaterThan(head!.x + head!.width - 24)
    expect(box!.y).toBeLessThan(head!.y + 24)
    expect(glyph.width).toBeGreaterThan(10)
    // The glyph is drawn by the `::before` of the `i` element, so the font is read from there.
    expect(glyph.font).toContain('vant-icon')
    await icon.click()
    await page.getByText('消息功能即将上线,敬请期待').waitFor()
    await pageOnScreen(page, 'pages/user/my/my')
  })

  it('a member sets a login-account name once, after the rule refused a bad one', async () => {
    const { page, baseURL } = await phones.open({ storage: memberStorage('10018', '13800010018', '褚四') })
    await page.goto(`${baseURL}#/pages/user/setting/setting`)
    await page.getByRole('button', { name: /我的账号/ }).click()
    await page.getByText('绑定手机号：13800010018').waitFor()
    // Refused by the rule, while "chu_si" below is accepted. The refusal leaves the page open, so
    // the same field can be filled again.
    await field(page, '设置登陆账号').fill('1chusi')
    await page.getByRole('button', { name: '保存' }).click()
    await page.getByText('账号不合符规则').waitFor()
    await field(page, '设置登陆账号').fill('chu_si')
    await page.getByRole('button', { name: '保存' }).click()
    await page.getByText('设置成功').waitFor()
    await pageOnScreen(page, 'pages/user/my/my')
    // The user centre writes this label with a half-width colon, the account page below with a
    // full-width one; the two texts are not interchangeable.
    await page.getByText('登陆账号:chu_si').waitFor()

    await page.getByRole('button', { name: /设置/ }).click()
    await page.getByRole('button', { name: /我的账号/ }).click()
    await page.getByText('登陆账号：chu_si').waitFor()
    // Safe to read at once because the name awaited above shows that the page is drawn. Without
    // the field, the name cannot be set a second time.
    expect(await field(page, '设置登陆账号').count()).toBe(0)
  })

  it('"清空缓存" keeps the five sign-in keys, and after a reload the member is still signed in', async () => {
    // The two extra entries are outside the kept keys and have to be gone after clearing.
    const { page, baseURL } = await phones.open({ storage: { ...member, bannerCache: '[1,2,3]', searchHistory: '["机油"]' } })
    await page.goto(`${baseURL}#/pages/user/setting/setting`)
    await page.getByRole('button', { name: /清空缓存/ }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByText('是否清空缓存?').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.getByText('清空缓存成功').waitFor()
    const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])))
    const kept = ['userInfo', 'uid', 'headImg', 'jsonData', 'token'] as const
    // Compares the whole storage, so a leftover key fails as well as a lost one. "xieyi" is
    // expected besides the five, as the JSON text of the string "true", not of a boolean.
    expect(stored).toEqual({ ...Object.fromEntries(kept.map((k) => [k, JSON.stringify(member[k])])), xieyi: JSON.stringify('true') })

    // This is what restarts the app from storage; the address opened next differs only in its
    // hash.
    await page.reload()
    await page.goto(`${baseURL}#/pages/user/my/my`)
    await pageOnScreen(page, 'pages/user/my/my')
    await page.getByText('张三').waitFor()
    // The centre asked the server for the member with the kept login, and was not sent to sign in.
    await page.getByRole('button', { name: /澜豆\s*120$/ }).waitFor()
    // Counts without waiting, so it has to follow the balance: by then the server has answered for
    // this member.
    expect(await pageFrame(page, 'pages/user/login/login').count()).toBe(0)
  })

  it('sign-out from the user centre leaves only "xieyi" in storage and lands on the login page', async () => {
    const { page, baseURL } = await phones.open({ storage: member })
    await page.goto(`${baseURL}#/pages/user/my/my`)
    await page.getByText('张三').waitFor()
    await page.getByRole('button', { name: /退出/ }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByText('确定退出吗').waitFor()
    await dialog.getByRole('button', { name: '是' }).click()
    await pageOnScreen(page, 'pages/user/login/login')
    await page.getByText('退出成功').waitFor()
    const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])))
    // Unlike clearing the cache, signing out drops the sign-in keys as well, and again the whole
    // storage is compared.
    expect(stored).toEqual({ xieyi: JSON.stringify('true') })
  })
})
