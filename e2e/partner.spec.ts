/*
 * Takes a member through becoming an A-class or B-class partner, and an A-class partner through
 * asking for the deposit back, all in a real browser. Each test opens its own phone with stored
 * member data, works the app's pages through onTop and the pages shown in a web view through
 * outside. The order matters: each step's button is waited for or tapped only once the previous
 * page has answered. After paying, a posted reLaunch message opens the partner home again, so the
 * last checks read a newly opened page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { memberStorage, pageOnTop as onTop, passRealName, signContract, usePhones, webViewOnTop as outside } from './browser'

const phones = usePhones()


describe('partner programme in Chromium', () => {
  it('goes from the agreement through real-name and signing on the identity pages to the deposit on the cashier, and becomes an A-class partner', async () => {
    const { page, baseURL } = await phones.open({ storage: memberStorage() })
    await page.goto(`${baseURL}#/pages/user/guest/index`)
    const home = onTop(page, 'pages/user/guest/index')
    await home.getByText('A 类创客缴纳保证金 1980 元').waitFor()
    await home.getByRole('button', { name: '申请开通A类创客' }).click()
    // The first tap comes before the box is ticked and must raise only this prompt; the same
    // button moves on once the agreement is accepted.
    await page.getByText('请阅读协议后申请').waitFor()
    await home.getByText('已阅读并同意').first().click()
    await home.getByRole('button', { name: '申请开通A类创客' }).click()

    // Real name: the identity page, then back into the app by its return address.
    const realName = onTop(page, 'pages/user/guest/step1')
    // The button's label is the state under test: 待认证 before the identity page, 已认证 after the
    // return. Waiting for it keeps 下一步 from being tapped on a page that has not loaded its status.
    await realName.getByRole('button', { name: '待认证' }).waitFor()
    await realName.getByRole('button', { name: '下一步' }).click()
    await outside(page).getByRole('heading', { name: '实名认证' }).waitFor()
    await outside(page).getByRole('button', { name: '提交认证' }).click()
    await outside(page).getByText('认证成功').waitFor()
    await outside(page).getByRole('button', { name: '返回应用' }).click()
    await realName.getByRole('button', { name: '已认证' }).waitFor()
    // The pattern is anchored at both ends, so a missing, extra or reordered parameter fails. An
    // order id such as MK123 passes, while MK alone does not.
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/user\/guest\/step1\?userKey=key-10001&orderid=MK\d+&platform=android$/)

    // The contract: the signing page, back, signed, and on to the deposit.
    await realName.getByRole('button', { name: '下一步' }).click()
    // A locator looks the page up only when it is used, so it can be created before step2 has
    // opened.
    const contract = onTop(page, 'pages/user/guest/step2')
    await contract.getByRole('button', { name: '未签署' }).waitFor()
    await contract.getByRole('button', { name: '下一步' }).click()
    await outside(page).getByRole('heading', { name: '电子合同签署' }).waitFor()
    await outside(page).getByRole('button', { name: '签署合同' }).click()
    await outside(page).getByText('签署成功').waitFor()
    await outside(page).getByRole('button', { name: '返回应用' }).click()
    await contract.getByRole('button', { name: '签章成功' }).waitFor()
    await contract.getByRole('button', { name: '下一步' }).click()
    await page.getByText('提交成功').waitFor()

    const deposit = onTop(page, 'pages/user/guest/bzj')
    await deposit.getByText('￥1980').waitFor()
    await deposit.getByRole('button', { name: '立即支付' }).click()
    await outside(page).getByRole('heading', { name: '收银台' }).waitFor()
    // textContent waits for the field to exist but reads it once, and toBe compares the whole
    // text, so a currency sign or a space would fail. The A class must arrive as 1980 with payType
    // 7, the B class below as 4980 with payType 8.
    expect(await outside(page).locator('[data-field="price"] dd').textContent()).toBe('1980')
    expect(await outside(page).locator('[data-field="payType"] dd').textContent()).toBe('7')
    await outside(page).getByRole('button', { name: '确认支付' }).click()
    await outside(page).getByText('支付成功').waitFor()

    // The partner home, opened afresh, shows the new partner.
    await page.evaluate(() => window.postMessage({ type: 'reLaunch', url: 'pages/user/guest/index' }, window.location.origin))
    // count() does not wait, and a page still loading would give 0 for any text. This wait makes
    // the two counts below mean something.
    await onTop(page, 'pages/user/guest/index').getByText('创客开通时间：').waitFor()
    expect(await onTop(page, 'pages/user/guest/index').getByText('提示：您当前已经是VIP或者创客').count()).toBe(1)
    expect(await onTop(page, 'pages/user/guest/index').getByText('B类创客').count()).toBe(0)
  })
})

describe('partner classes and refunds in Chromium', () => {
  it('a member becomes a B-class partner through the B steps and the 4980 deposit', async () => {
    const { page, baseURL } = await phones.open({ storage: memberStorage() })
    await page.goto(`${baseURL}#/pages/user/guest/index`)
    const home = onTop(page, 'pages/user/guest/index')
    await home.getByText('B 类创客缴纳保证金 4980 元').waitFor()
    // Both classes have their own agreement box with the same text; index 1 is the second one,
    // which belongs to B.
    await home.getByText('已阅读并同意').nth(1).click()
    await home.getByRole('button', { name: '申请开通B类创客' }).click()

    // The helpers take the route of the step, so the B path runs through steptb1 and steptb2
    // instead of step1 and step2.
    await passRealName(page, 'pages/user/guest/steptb1')
    await signContract(page, 'pages/user/guest/steptb2')

    const deposit = onTop(page, 'pages/user/guest/bzjb2')
    await deposit.getByText('￥4980').waitFor()
    await deposit.getByRole('button', { name: '立即支付' }).click()
    expect(await outside(page).locator('[data-field="price"] dd').textContent()).toBe('4980')
    expect(await outside(page).locator('[data-field="payType"] dd').textContent()).toBe('8')
    await outside(page).getByRole('button', { name: '确认支付' }).click()
    await outside(page).getByText('支付成功').waitFor()

    // The origin argument lets the browser deliver the message only while the window still shows
    // the app's own origin.
    await page.evaluate(() => window.postMessage({ type: 'reLaunch', url: 'pages/user/guest/index' }, window.location.origin))
    const after = onTop(page, 'pages/user/guest/index')
    await after.getByText('创客开通时间：').waitFor()
    // A B-class partner no longer sees the A block.
    expect(await after.getByRole('button', { name: '申请开通A类创客' }).count()).toBe(0)
    expect(await after.getByRole('button', { name: '申请开通B类创客' }).count()).toBe(0)
  })

  it('an A-class partner asks for its deposit back once and then sees the request under review', async () => {
    const { page, baseURL } = await phones.open({ storage: memberStorage('10012', '13800010012', '孙八') })
    await page.goto(`${baseURL}#/pages/user/guest/index`)
    const home = onTop(page, 'pages/user/guest/index')
    // The opening time shows that this member is a partner already, which is what makes a refund
    // button available.
    await home.getByText('创客开通时间：').waitFor()
    await home.getByRole('button', { name: '申请退款' }).first().click()
    const question = page.getByRole('dialog')
    await question.getByText('是否申请退款?').waitFor()
    await question.getByRole('button', { name: '是' }).click()
    await page.getByRole('dialog').getByText('申请成功,请等待审核。').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()

    const fresh = onTop(page, 'pages/user/guest/index')
    await fresh.getByText('审核中').first().waitFor()
    expect(await fresh.getByRole('button', { name: '申请退款' }).count()).toBe(0)
    // Exactly one frame for this route means the refreshed home replaced the old one instead of
    // being stacked on top of it.
    expect(await page.locator('.page-frame[data-route="pages/user/guest/index"]').count()).toBe(1)
  })
})
