/*
 * Drives the member's vehicle pages through a browser: adding with the brand wizard and the
 * licence pages, digit filtering, a plate already taken, the limit of three and deletion by a long
 * press. A case signs in through stored values, opens the list with openList and then moves on by
 * tapping, confirming the route with pageOnScreen before it works on the next page. The locators
 * built from onScreen keep to the page in front. Visible texts, routes and the server's sample
 * vehicles are what the cases rely on, so changing one of them shows up as a wait that times out.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { memberStorage, pageOnScreen, usePhones } from './browser'

const phones = usePhones()

// A 1x1 PNG: the stand-in reads every photo the same way.
const PHOTO = { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') }

/** The vehicle list of a member, opened straight from the address. */
async function openList(storage: Record<string, unknown>): Promise<Page> {
  const phone = await phones.open({ storage })
  // Granted before the address is loaded, so the app finds notifications already allowed when it
  // starts.
  await phone.context.grantPermissions(['notifications'], { origin: phone.baseURL })
  await phone.page.goto(`${phone.baseURL}#/pages/car/mylist/mylist`)
  await pageOnScreen(phone.page, 'pages/car/mylist/mylist')
  return phone.page
}

/**
 * Pages further down the stack can stay in the DOM as inert frames. A locator across the whole
 * page could then match two pages and fail Playwright's strict mode. Dialogs and short messages
 * are looked up on `page` itself.
 */
const onScreen = (page: Page) => page.locator('.page-frame:not([inert])')
const row = (page: Page, text: string) => onScreen(page).getByRole('listitem').filter({ hasText: text })

/** Takes a photo in the box with this label and waits for the picture to show. */
async function photograph(page: Page, label: string, alt: string): Promise<void> {
  // The listener is set up before the click and awaited after it. Awaiting it here would block
  // until the timeout, and setting it up after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await onScreen(page).getByRole('button', { name: label }).click()
  await (await chooser).setFiles(PHOTO)
  await onScreen(page).getByAltText(alt, { exact: true }).waitFor()
}

describe('vehicles in Chromium', () => {
  it('adds a vehicle from the brand list through the wizard, makes it the default and sees it on the home tab', async () => {
    const page = await openList(memberStorage())
    await row(page, '粤A12345').waitFor()
    await page.getByRole('button', { name: '添加车辆' }).click()

    // The brand whose name holds "&" carries its name and logo through every picker.
    await pageOnScreen(page, 'pages/car/qcpp1/qcpp1')
    await onScreen(page).getByRole('button', { name: 'Lynk & Co 领克' }).click()
    await pageOnScreen(page, 'pages/car/qcpp2/qcpp2')
    await onScreen(page).getByRole('button', { name: '领克03' }).click()
    await pageOnScreen(page, 'pages/car/qcpp_year/qcpp_year')
    await onScreen(page).getByRole('button', { name: '2024年' }).click()
    await pageOnScreen(page, 'pages/car/qcpp3/qcpp3')
    await onScreen(page).getByText('2024款 1.5T 自动 豪华型').click()
    await page.getByRole('dialog').getByRole('button', { name: '是' }).click()
    await onScreen(page).getByText('请选择车辆类型:').waitFor()
    // Without `exact` the text is matched as a substring, so a label such as "中型SUV" would match
    // as well.
    await onScreen(page).getByText('SUV', { exact: true }).click()
    await onScreen(page).getByRole('button', { name: '确定' }).click()
    await onScreen(page).getByText('恭喜您，添加成功').waitFor()

    await onScreen(page).getByRole('button', { name: '查看列表' }).click()
    await pageOnScreen(page, 'pages/car/mylist/mylist')
    const added = row(page, '领克03')
    // The wizard asks for no plate, so the new row shows "待完善" until the licence is entered.
    await added.getByText('车牌号 :待完善').waitFor()
    await added.getByText(/^车牌号/).click()

    // The licence: both pages recognised, the plate corrected by hand.
    await pageOnScreen(page, 'pages/car/estep1/estep1')
    await photograph(page, '上传行驶证正面', '行驶证正面')
    await photograph(page, '上传行驶证反面', '行驶证反面')
    const plate = onScreen(page).getByPlaceholder('请输入车牌号')
    // Recognition may finish after the picture shows, so the value is polled. Typing the
    // correction earlier could let the recognised plate overwrite it. The recognised plate already
    // belongs to a vehicle in this list, hence the change.
    await expect.poll(() => plate.inputValue()).toBe('粤A12345')
    await plate.fill('粤B99999')
    await onScreen(page).getByText('非营运').waitFor()
    await onScreen(page).getByRole('button', { name: '下一步' }).click()

    // The owner: the member's own name and phone, the card recognised.
    await pageOnScreen(page, 'pages/car/estep2/estep2')
    await onScreen(page).getByRole('switch', { name: '车主是会员' }).click()
    await expect.poll(() => onScreen(page).getByPlaceholder('请输入联系电话').inputValue()).toBe('13800000001')
    await photograph(page, '上传身份证正面', '身份证正面')
    await photograph(page, '上传身份证反面', '身份证反面')
    await onScreen(page).getByRole('button', { name: '提交' }).click()
    await onScreen(page).getByText('恭喜您，修改成功').waitFor()

    await onScreen(page).getByRole('button', { name: '查看列表' }).click()
    await pageOnScreen(page, 'pages/car/mylist/mylist')
    await row(page, '粤B99999').getByRole('radio').click()
    await page.getByText('设置默认车辆成功').waitFor()
    await row(page, '粤B99999').getByRole('radio', { checked: true }).waitFor()

    // One tap must lead from the list to the home tab, with no wizard or licence page in between.
    await onScreen(page).getByRole('button', { name: '返回' }).click()
    await pageOnScreen(page, 'pages/index/index')
    // The home tab writes a dash after the first letter: "粤B99999" in the list is "粤B-99999" here.
    await onScreen(page).getByText('粤B-99999').waitFor()
  })

  it('number fields keep digits only, and a plate typed with blanks is still the plate of another vehicle', async () => {
    const page = await openList(memberStorage('10002', '13800000003', '王五'))
    await row(page, '卡罗拉').getByText(/^车牌号/).click()
    await pageOnScreen(page, 'pages/car/estep1/estep1')
    await photograph(page, '上传行驶证正面', '行驶证正面')
    await photograph(page, '上传行驶证反面', '行驶证反面')
    const plate = onScreen(page).getByPlaceholder('请输入车牌号')
    await expect.poll(() => plate.inputValue()).toBe('粤A12345')
    // The recognised plate is another vehicle's. With a blank on both sides it differs as a
    // string, so the refusal at the end shows that the blanks do not count in the comparison.
    await plate.fill(' 粤A12345 ')
    const seats = onScreen(page).getByPlaceholder('请输入核定人数')
    await seats.fill('')
    // Keys are sent one at a time, so the filter runs as it does for someone typing; `fill` would
    // set the text in one go.
    await seats.pressSequentially('7人ab')
    await expect.poll(() => seats.inputValue()).toBe('7')
    const weight = onScreen(page).getByPlaceholder('请输入整备质量')
    await weight.fill('')
    // The first point stays and the second is dropped along with the letters: "1.5" then ".5kg"
    // leaves "1.55".
    await weight.pressSequentially('1.5.5kg')
    await expect.poll(() => weight.inputValue()).toBe('1.55')
    await onScreen(page).getByText('非营运').waitFor()
    await onScreen(page).getByRole('button', { name: '下一步' }).click()

    await pageOnScreen(page, 'pages/car/estep2/estep2')
    await photograph(page, '上传身份证正面', '身份证正面')
    await photograph(page, '上传身份证反面', '身份证反面')
    await onScreen(page).getByPlaceholder('请输入联系电话').fill('13800000003')
    await onScreen(page).getByRole('button', { name: '提交' }).click()
    await page.getByText('该车牌号已绑定其他车辆').waitFor()
    // The refusal opens no result page; the member stays on the owner form.
    await pageOnScreen(page, 'pages/car/estep2/estep2')
  })

  it('a fourth vehicle is refused', async () => {
    const page = await openList(memberStorage('10002', '13800000003', '王五'))
    // Waiting for a row makes sure that the list has arrived before the button is tapped.
    await row(page, '粤C88888').waitFor()
    await page.getByRole('button', { name: '添加车辆' }).click()
    await page.getByText('最多添加3辆车').waitFor()
    await pageOnScreen(page, 'pages/car/mylist/mylist')
  })

  it('a long press deletes a vehicle after the question', async () => {
    const page = await openList(memberStorage('10002', '13800000003', '王五'))
    const corolla = row(page, '卡罗拉')
    await corolla.waitFor()
    // `delay` holds the button down for 800 ms before releasing it. Without it this is the plain
    // tap that opens the licence page in the cases above.
    await corolla.getByText(/^车牌号/).click({ delay: 800 })
    const dialog = page.getByRole('dialog')
    await dialog.getByText('确定要删除吗？').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.getByText('删除成功').waitFor()
    await corolla.waitFor({ state: 'detached' })
    await row(page, '粤C88888').waitFor()
    // The press opened nothing.
    await pageOnScreen(page, 'pages/car/mylist/mylist')
  })
})

