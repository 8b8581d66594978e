// Content articles by category.
import type { ContentOps } from '../../src/api/content'
import type { ContentArticle } from '../../src/common/types'
import { defineArea } from '../area'
import { fail, ok } from '../envelope'

/**
 * Arguments are positional, with the article id before the category, both plain numbers: swapping
 * them still compiles but files the article under the wrong category.
 */
const article = (id: number, category: number, classname: string, newstitle: string, newsbody: string, createtime: string) => ({ id, category, classname, newstitle, newsbody, createtime })

/**
 * The order here is the order in which a category is listed, as filtering keeps it and nothing
 * sorts by date. Ids must stay unique, because the lookup by id takes the first match. Some
 * entries have an empty `classname` or `newsbody`, so readers of these articles meet blanks.
 */
export const articles: (ContentArticle & { category: number })[] = [
  article(101, 1, '关于我们', '鸥驿行简介', '<p>鸥驿行是一站式车主服务平台，提供车险分期、本地车服与商城服务。</p>', '2026-10-01 09:00:00'),
  article(
    401,
    4,
    '用户隐私协议',
    '鸥驿行用户隐私协议',
    '<h3>鸥驿行用户隐私协议</h3><p>欢迎使用鸥驿行。我们依据法律法规收集、使用您的个人信息，用于账号登录、车辆服务与订单处理。</p><p>我们不会向第三方出售您的个人信息。您可在“我的-设置”中管理通知与缓存。</p>',
    '2026-09-01 10:00:00',
  ),
  article(501, 5, '澜豆积分规则', '澜豆与积分规则', '<p>1 澜豆约合 1 元，可用于本地服务与商城抵扣；每日签到可获得积分。</p>', '2026-09-02 10:00:00'),
  article(1001, 10, '提现协议', '澜豆提现协议', '<p>提现将打入您资料中的银行卡，1-3 个工作日到账。</p>', '2026-09-03 10:00:00'),
  article(1201, 12, 'A类创客', 'A类创客说明', '<p>A 类创客缴纳保证金 1980 元，享受一级、二级推广收益。</p>', '2026-09-04 10:00:00'),
  article(1301, 13, 'A类创客协议', 'A类创客合作协议', '<h3>A类创客合作协议</h3><p>甲方：鸥驿行；乙方：A 类创客。乙方依本协议推广鸥驿行服务并获得收益。</p>', '2026-09-05 10:00:00'),
  article(1601, 16, 'B类创客', 'B类创客说明', '<p>B 类创客缴纳保证金 4980 元，享受三级推广收益与门店分成。</p>', '2026-09-06 10:00:00'),
  article(1701, 17, 'B类创客协议', 'B类创客合作协议', '<h3>B类创客合作协议</h3><p>甲方：鸥驿行；乙方：B 类创客。乙方依本协议推广鸥驿行服务并获得收益与分成。</p>', '2026-09-07 10:00:00'),
  article(1401, 14, '新能源', '2027 年新能源汽车购置税减免政策延续，车主如何享受优惠', '<p>新能源汽车购置税减免政策延续至 2027 年底。</p><p>购车时向 4S 店索取合格证即可办理。</p>', '2026-12-28 08:30:00'),
  article(1402, 14, '用车', '冬季用车指南：胎压、玻璃水与电瓶的保养要点', '<p>气温降低时胎压会下降，建议每月检查一次。</p>', '2026-12-25 19:10:00'),
  article(1403, 14, '保险', '车险到期前 30 天可续保，分期付款更轻松', '<p>通过鸥驿行车险分期，首付低至一成。</p>', '2026-12-20 12:00:00'),
  article(1404, 14, '', '春节期间车主服务中心营业时间', '<p>车主服务中心春节期间正常营业，营业时间 9:00-18:00。</p>', '2026-12-18 09:00:00'),
  article(1405, 14, '快讯', '高速公路节假日免费通行时段提醒', '', '2026-12-15 07:45:00'),
  article(1501, 15, '公司新闻', '鸥驿行与本地 200 家门店达成合作', '<p>本地服务已覆盖洗车、保养、美容等品类。</p>', '2026-11-11 11:11:00'),
  article(1502, 15, '公司新闻', '鸥驿行商城年终大促', '<p>商城年终大促，澜豆可抵扣。</p>', '2026-12-01 10:00:00'),
]

/**
 * Builds a new object without `category`, which serves only for filtering here and is not part of
 * the answered article.
 */
const strip = ({ category: _c, ...a }: ContentArticle & { category: number }): ContentArticle => a

/**
 * `body.id` means a category in `listHelper` but an article in `getHelper`. For example, 14 lists
 * articles 1401 to 1405, while 1401 fetches one. An unknown category gives an empty list, not a
 * failure.
 */
export default defineArea<ContentOps>('content', {
  'ZelvoraService/qyServiceApi/listHelper': ({ body }) => ok({ datas: articles.filter((a) => a.category === Number(body.id)).map(strip) }),
  'ZelvoraService/qyServiceApi/getHelper': ({ body }) => {
    // The id may come as text or number. A missing one becomes NaN, which equals nothing, so it
    // ends in the 9404 answer.
    const a = articles.find((x) => x.id === Number(body.id))
    return a ? ok({ data: strip(a) }) : fail(9404, '文章不存在')
  },
})
