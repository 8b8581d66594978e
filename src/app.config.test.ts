import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { describe, expect, it } from 'vitest'
import { app, defaultWindow, pages, tabBar } from './app.config'
import type { PageConfig } from './platform'
import { pageModuleKey } from './pages/registry'

// Tests run from the project folder.
const SRC = join(process.cwd(), 'src')

/** The app's routes in their order; the first is the entry page. */
const ROUTES = [
  'pages/index/index',
  'pages/business/hexiao/ok_error/ok_error',
  'pages/business/hexiao/index/index',
  'pages/business/index/index',
  'pages/business/location/no_location/no_location',
  'pages/business/location/indexs/indexs',
  'pages/business/order/index/index',
  'pages/business/order/order_detail/order_detail',
  'pages/business/comments/add/add',
  'pages/business/order/order_submit/order_submit',
  'pages/business/order/order_submit/verify_phone',
  'pages/business/shop_detail/shop_detail',
  'pages/business/shop_detail/shop_detail_info',
  'pages/business/shop_detail/shop_comment',
  'pages/business/shopping/shopping',
  'pages/business/list/list',
  'pages/business/category/category',
  'pages/user/login/login',
  'pages/upgrade/upgrade',
  'pages/user/reg/reg',
  'pages/user/forget_pwd/forget_pwd',
  'pages/test/test',
  'pages/user/article/about/about',
  'pages/user/article/article/article',
  'pages/car/estep3/estep3',
  'pages/car/estep1/estep1',
  'pages/car/estep2/estep2',
  'pages/car/mylist/mylist',
  'pages/out/banner/banner',
  'pages/out/out_url/out_url',
  'pages/car/qcpp1/qcpp1',
  'pages/car/qcpp_year/qcpp_year',
  'pages/car/qcpp2/qcpp2',
  'pages/car/qcpp3/qcpp3',
  'pages/user/my/my',
  'pages/user/announce/announce',
  'pages/user/myshare/myshare',
  'pages/user/setting/setting',
  'pages/user/setting/my_account/my_account',
  'pages/user/myscore/getmoneylist',
  'pages/user/myscore/getmoney',
  'pages/user/myfens/myfens',
  'pages/user/userinfo/userinfo',
  'pages/user/myscore/myscore',
  'pages/user/guest/index',
  'pages/user/guest/step1',
  'pages/user/guest/step2',
  'pages/user/guest/bzj',
  'pages/user/update_pwd/update_pwd',
  'pages/business/hexiao/Withdrawal/Withdrawal',
  'components/fooBar/fooBar',
  'pages/business/hexiao/merchants/merchants',
  'pages/business/hexiao/merchants/merchantng',
  'pages/business/hexiao/merchants/merchantgood',
  'pages/user/guest/steptb1',
  'pages/user/guest/steptb2',
  'pages/user/guest/bzjb2',
  'pages/business/hexiao/index/signs',
  'pages/business/hexiao/index/signs2',
  'pages/shop/index/index',
  'components/fooBar/footer',
  'pages/shop/category/category',
  'pages/shop/my/my',
  'pages/shop/shopcart/shopcart',
  'pages/shop/shopping/shopping',
  'pages/shop/ordercart/ordercart',
  'pages/shop/address/add/add',
  'pages/shop/address/index/index',
  'pages/shop/address/edit/edit',
  'pages/shop/address/order_add/order_add',
  'pages/shop/address/order_edit/order_edit',
  'pages/shop/address/order_index/order_index',
  'pages/shop/order/index/index',
  'pages/shop/order/detail/detail',
  'pages/shop/order/express/index/index',
  'pages/shop/order/evaluate/index/index',
  'pages/shop/order/evaluate/add/add',
  'pages/shop/order/tuihuo/index/index',
  'pages/shop/order/tuihuo/add/add',
  'pages/shop/index/search/search',
  'pages/shop/index/list/list',
  'pages/user/myscore/chongzhi',
  'pages/user/myscore/sendyou',
  'pages/user/integral/integral',
  'pages/out/out_url/out_talp',
  'pages/index/Alets',
  'pages/realtimeinfo/index',
  'pages/realtimeinfo/details',
]

const NO_TITLE_BAR = [
  'pages/business/hexiao/ok_error/ok_error',
  'pages/business/hexiao/index/index',
  'pages/business/index/index',
  'pages/business/location/no_location/no_location',
  'pages/business/location/indexs/indexs',
  'pages/business/order/index/index',
  'pages/business/comments/add/add',
  'pages/business/order/order_submit/order_submit',
  'pages/business/order/order_submit/verify_phone',
  'pages/business/shop_detail/shop_detail',
  'pages/business/shopping/shopping',
  'pages/business/list/list',
  'pages/business/category/category',
  'pages/car/mylist/mylist',
  'pages/user/guest/index',
  'pages/shop/address/index/index',
  'pages/shop/order/evaluate/index/index',
]

const PULL_DOWN: Record<string, 'circle' | 'default'> = {
  'pages/index/index': 'circle',
  'pages/user/my/my': 'circle',
  'pages/car/mylist/mylist': 'circle',
  'pages/user/guest/index': 'circle',
  'pages/user/guest/step1': 'circle',
  'pages/user/guest/step2': 'circle',
  'pages/business/index/index': 'default',
  'pages/business/order/order_detail/order_detail': 'default',
  'pages/user/myfens/myfens': 'default',
}

const TITLES: Record<string, string[]> = {
  鸥驿行: [
    'pages/index/index',
    'pages/car/estep1/estep1',
    'pages/car/estep2/estep2',
    'pages/business/hexiao/Withdrawal/Withdrawal',
    'pages/business/hexiao/merchants/merchants',
    'pages/business/hexiao/merchants/merchantng',
    'pages/business/hexiao/merchants/merchantgood',
    'pages/index/Alets',
    'pages/realtimeinfo/index',
    'pages/realtimeinfo/details',
  ],
  鸥驿行商城: ['pages/shop/index/index', 'pages/shop/index/search/search'],
  '': ['pages/user/myscore/chongzhi', 'pages/user/myscore/sendyou', 'pages/user/integral/integral', 'pages/out/out_url/out_talp'],
  订单详情: ['pages/business/order/order_detail/order_detail', 'pages/shop/order/detail/detail'],
  个人中心: ['pages/user/my/my', 'pages/shop/my/my'],
  汽车品牌: ['pages/car/qcpp2/qcpp2', 'pages/car/qcpp3/qcpp3'],
  商户信息: ['pages/business/shop_detail/shop_detail_info'],
  用户评价: ['pages/business/shop_detail/shop_comment'],
  版本更新: ['pages/upgrade/upgrade'],
  找回密码: ['pages/user/forget_pwd/forget_pwd'],
  选择汽车年份: ['pages/car/qcpp_year/qcpp_year'],
  设置: ['pages/user/setting/setting'],
  设置登陆账号: ['pages/user/setting/my_account/my_account'],
  修改密码: ['pages/user/update_pwd/update_pwd'],
  商城分类: ['pages/shop/category/category'],
  购物车: ['pages/shop/shopcart/shopcart'],
  商品详情: ['pages/shop/shopping/shopping'],
  确认订单: ['pages/shop/ordercart/ordercart'],
  添加地址: ['pages/shop/address/add/add'],
  修改地址: ['pages/shop/address/edit/edit'],
  订单列表: ['pages/shop/order/index/index'],
  物流信息: ['pages/shop/order/express/index/index'],
  '售后/退款': ['pages/shop/order/tuihuo/index/index'],
  申请售后: ['pages/shop/order/tuihuo/add/add'],
}

const byRoute = new Map<string, PageConfig>(pages.map((p) => [p.path, p]))
const shownTitle = (route: string) => byRoute.get(route)!.title ?? defaultWindow.title

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]))
}

describe('route table', () => {
  it('has the 88 routes, unique, in order, the entry page first', () => {
    expect(pages.map((p) => p.path)).toEqual(ROUTES)
    expect(new Set(ROUTES).size).toBe(88)
    expect(app.entryPage).toBe(ROUTES[0])
  })

  it('has the three tabs in order, each a route of the table', () => {
    expect(tabBar.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/index/index', '首页'],
      ['pages/realtimeinfo/index', '资讯'],
      ['pages/user/my/my', '我的'],
    ])
    for (const t of tabBar.list) expect(ROUTES).toContain(t.pagePath)
    expect(tabBar).toMatchObject({ color: '#B5B5B5', selectedColor: '#fa2842', backgroundColor: '#FFFFFF', height: 50 })
  })

  it('the tab icons are real PNG files', () => {
    const icons = tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])
    expect(icons).toHaveLength(6)
    for (const icon of icons) expect(readFileSync(join(SRC, icon)).subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  })

  it('draws no title bar on exactly the 17 pages that draw their own', () => {
    expect(pages.filter((p) => p.navigationStyle === 'custom').map((p) => p.path)).toEqual(NO_TITLE_BAR)
    expect(byRoute.get('pages/business/list/list')!.scrollIndicator).toBe(false)
  })

  it('enables pull-down on exactly the 9 pages, with the red circle on six', () => {
    expect(Object.fromEntries(pages.filter((p) => p.pullDownRefresh).map((p) => [p.path, p.pullDownRefresh]))).toEqual(PULL_DOWN)
  })

  it('gives the two red tab pages a red bar with white text, every other page the default window', () => {
    const coloured = pages.filter((p) => p.titleBackground || p.titleColor || p.background)
    expect(coloured.map((p) => [p.path, p.titleBackground, p.titleColor, p.background])).toEqual([
      ['pages/index/index', '#fa2842', 'white', undefined],
      ['pages/user/my/my', '#fa2842', 'white', undefined],
    ])
    expect(defaultWindow).toEqual({ title: '鸥驿行', titleColor: 'black', titleBackground: '#F8F8F8', background: '#F8F8F8' })
  })

  it('titles each page, the default "鸥驿行" where none is given', () => {
    const named = new Map(Object.entries(TITLES).flatMap(([title, routes]) => routes.map((r) => [r, title] as const)))
    for (const route of ROUTES) expect([route, shownTitle(route)]).toEqual([route, named.get(route) ?? '鸥驿行'])
  })

  it('names the app and its version, with time-outs of 60000 ms', () => {
    expect(app).toMatchObject({ name: '鸥驿行', versionName: '3.0.0', versionCode: 300 })
    expect(Object.values(app.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})

describe('page files', () => {
  it('every page file under src/pages is the page of a route of the table', () => {
    const known = new Set(ROUTES.map(pageModuleKey))
    const files = filesUnder(join(SRC, 'pages'))
      .filter((f) => f.endsWith('.vue'))
      .map((f) => `./${relative(join(SRC, 'pages'), f).split(sep).join('/')}`)
      .filter((f) => f !== './NotBuilt.vue')
    expect(files.filter((f) => !known.has(f))).toEqual([])
  })

  it('a route lives at src/pages/<route after "pages/">.vue; the two component routes under src/components', () => {
    expect(pageModuleKey('pages/user/login/login')).toBe('./user/login/login.vue')
    expect(pageModuleKey('components/fooBar/footer')).toBe('../components/fooBar/footer.vue')
  })
})
