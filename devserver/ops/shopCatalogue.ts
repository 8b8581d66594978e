// The stand-in mall's seeded catalogue: shops, categories, some forty
// products with their specifications, pictures, descriptions and reviews, and
// the region tree of three provinces that delivery addresses are chosen from.
import type { ProductComment } from '../../src/api/shop'

export interface SeedShop {
  id: number
  shopName: string
}

/**
 * One variant of a product, with its own price and stock. Amounts are decimals and are turned into
 * cents where they are added up.
 */
export interface SeedSpec {
  id: number
  productId: number
  specificationInfo: string
  currentPrice: number
  isCanBack: boolean
  /**
   * Charged once per order line; 0 marks a line that stays free for any address.
   */
  freight: number
  /**
   * Pieces left. `createOrder` lowers this on the object itself, so the value changes while the
   * server runs.
   */
  inventory: number
  /**
   * The most that beans may cover for one piece; 0 means the line takes no beans.
   */
  integralDeductionValue: number
}

export interface SeedProduct {
  id: number
  productName: string
  categoryId: number
  shopId: number
  originalPrice: number
  countPay: number
  salesVolume: number
  /**
   * A label to display, not a flag: either "热卖" or empty.
   */
  isPopularProduct: string
  specs: SeedSpec[]
  comments: ProductComment[]
}

export interface SeedRegion {
  id: number
  areaName: string
  /**
   * 2 is a province, 3 a city and 4 a district. A province has `parentId` 0.
   */
  level: 2 | 3 | 4
  parentId: number
}

export const shops: SeedShop[] = [
  { id: 1, shopName: '鸥驿行自营店' },
  { id: 2, shopName: '车品优选旗舰店' },
  { id: 3, shopName: '安途汽配专营店' },
]

/** The last category has no products. */
export const categories = [
  { id: 1, categoryName: '车载电器' },
  { id: 2, categoryName: '清洁养护' },
  { id: 3, categoryName: '内饰用品' },
  { id: 4, categoryName: '外饰装饰' },
  { id: 5, categoryName: '安全应急' },
  { id: 6, categoryName: '轮胎配件' },
  { id: 7, categoryName: '新品上市' },
]

/** name, category, shop, lowest price, the specifications' texts and the price step between them. */
const rows: [string, number, number, number, string[], number][] = [
  ['车载充电器 双USB快充', 1, 1, 39, ['黑色 18W', '白色 36W'], 20],
  ['行车记录仪 高清夜视', 1, 2, 199, ['单镜头', '双镜头', '双镜头+64G卡'], 60],
  ['车载空气净化器', 1, 1, 129, ['标准版', '负离子版'], 40],
  ['车载吸尘器 无线大吸力', 1, 2, 89, ['有线款', '无线款'], 30],
  ['车载蓝牙MP3播放器', 1, 3, 49, ['标准款'], 0],
  ['车载冰箱 12V', 1, 2, 359, ['8L', '15L'], 120],
  ['胎压监测器 太阳能', 1, 3, 168, ['内置款', '外置款'], 20],
  ['洗车液 泡沫浓缩', 2, 1, 29.9, ['1L', '2L'], 15],
  ['镀晶蜡 长效防护', 2, 2, 69, ['300ml', '500ml'], 30],
  ['玻璃水 四季通用', 2, 1, 19.9, ['2瓶装', '4瓶装'], 15],
  ['洗车毛巾 加厚吸水', 2, 3, 15.8, ['3条装', '6条装'], 12],
  ['内饰清洁剂 多功能', 2, 1, 35, ['500ml'], 0],
  ['轮毂清洗剂 除锈', 2, 3, 32, ['500ml', '1L'], 18],
  ['高压洗车水枪', 2, 2, 79, ['标准管 15米', '加长管 30米'], 40],
  ['汽车坐垫 四季通用', 3, 2, 268, ['米色', '黑色', '咖啡色'], 0],
  ['头枕腰靠 记忆棉', 3, 1, 59, ['一对装'], 0],
  ['方向盘套 真皮', 3, 3, 45, ['黑色 38cm', '红黑 38cm'], 0],
  ['车载香薰 限量款', 3, 1, 58, ['海洋香', '古龙香'], 0],
  ['脚垫 全包围', 3, 2, 299, ['单层', '双层'], 100],
  ['后备箱收纳箱', 3, 3, 39, ['小号', '大号'], 20],
  ['车载手机支架', 3, 1, 29, ['出风口款', '吸盘款'], 10],
  ['遮阳挡 前挡', 3, 2, 26, ['标准款'], 0],
  ['车身贴纸 个性拉花', 4, 3, 12.5, ['款式一', '款式二'], 0],
  ['晴雨挡 注塑款', 4, 2, 88, ['四片装'], 0],
  ['车牌框 不锈钢', 4, 1, 35, ['一对装'], 0],
  ['轮眉 防刮条', 4, 3, 49, ['四片装'], 0],
  ['汽车车衣 加厚防晒', 4, 2, 159, ['轿车款', 'SUV款'], 40],
  ['门边防撞条', 4, 1, 19, ['4条装', '8条装'], 10],
  ['三角警示牌', 5, 3, 25, ['标准款'], 0],
  ['应急启动电源', 5, 2, 299, ['12000mAh', '20000mAh'], 100],
  ['车载灭火器 1kg', 5, 1, 45, ['干粉 1kg', '干粉 2kg'], 20],
  ['拖车绳 5吨', 5, 3, 39, ['4米', '6米'], 10],
  ['安全锤 破窗器', 5, 1, 15, ['单个装', '两个装'], 10],
  ['车载充气泵', 5, 2, 129, ['有线款', '无线款'], 60],
  ['雨刮器 无骨', 6, 3, 36, ['16+18寸', '24+16寸'], 8],
  ['补胎工具套装', 6, 2, 55, ['标准套装'], 0],
  ['气门嘴帽 金属', 6, 1, 9.9, ['4只装'], 0],
  ['防滑链 雪地', 6, 3, 128, ['小号', '中号', '大号'], 30],
  ['轮胎光亮剂', 6, 1, 28, ['500ml'], 0],
  ['机油滤芯', 6, 2, 32, ['通用款'], 0],
]

/** The product whose only specifications are nearly sold out. */
export const LOW_STOCK_PRODUCT = 18

/**
 * Spreads numbers over 0 to 100 without randomness, so each start gives the same catalogue: 1
 * gives 37, 2 gives 74, and 3 gives 111 % 101 = 10.
 */
const sample = (n: number) => (n * 37) % 101

const reviews = ['质量很好，做工精细，和描述一致。', '物流很快，包装完好，装上车很合适。', '性价比高，已经推荐给朋友了。', '用了一周，效果不错，会回购。']
/**
 * `commentsOf` picks from these with a fixed `% 4`, so a change in their number needs a change
 * there.
 */
const reviewers = ['李**', '王**', '陈**', '赵**']

function commentsOf(productId: number, specs: SeedSpec[]): ProductComment[] {
  // Every fourth product has no reviews yet.
  if (productId % 4 === 0) return []
  // One to three reviews: product 5 gets 1 + 5 % 3 = 3, on the 10th, 15th and 20th. The first one
  // has a picture but no head image, and the specifications are used in turn when there are fewer
  // of them than reviews.
  const count = 1 + (productId % 3)
  return Array.from({ length: count }, (_, i) => ({
    headImg: i === 0 ? '' : `/heads/u${(productId + i) % 4}.svg`,
    userName: reviewers[(productId + i) % 4],
    createTime: `2026-12-${String(10 + i * 5).padStart(2, '0')} 1${i}:20:00`,
    productSpecName: specs[i % specs.length].specificationInfo,
    commentContent: reviews[(productId + i) % reviews.length],
    commentImgs: i === 0 ? [{ commentImgPath: `/comments/p${productId}-1.svg` }] : [],
  }))
}

/**
 * Builds fresh objects on each call, so stock lowered in one state does not reach another. Ids
 * restart from the same number and come out the same each time.
 */
export function seedProducts(): SeedProduct[] {
  let specId = 1000
  return rows.map(([productName, categoryId, shopId, price, texts, step], i) => {
    // The id is the row's position, so a row inserted in the middle shifts those after it, and
    // `LOW_STOCK_PRODUCT` would then mean another product. New rows belong at the end.
    const id = i + 1
    // Freight, returns and beans follow from the id, so that the catalogue has a mix of cases.
    // Product 8 starts at 29.9 with step 15, so its second specification costs 44.9; it has free
    // freight, can be returned, and takes floor(29.9 / 10) = 2 in beans. Rounding to cents removes
    // the remainders of decimal addition.
    const specs: SeedSpec[] = texts.map((specificationInfo, k) => ({
      id: ++specId,
      productId: id,
      specificationInfo,
      currentPrice: Math.round((price + k * step) * 100) / 100,
      isCanBack: id % 5 !== 0,
      freight: id % 3 === 0 ? 8 : 0,
      inventory: id === LOW_STOCK_PRODUCT ? 3 : 40 + sample(id + k),
      integralDeductionValue: id % 2 === 0 ? Math.min(10, Math.floor(price / 10)) : 0,
    }))
    // The first product, at 39, gets an original price of round(50.7) = 51, a `countPay` of 20 +
    // 37 × 3 = 131 and a `salesVolume` of 50 + 37 × 7 = 309.
    return {
      id,
      productName,
      categoryId,
      shopId,
      originalPrice: Math.round(price * 1.3),
      countPay: 20 + sample(id) * 3,
      salesVolume: 50 + sample(id) * 7,
      isPopularProduct: id % 6 === 1 ? '热卖' : '',
      specs,
      comments: commentsOf(id, specs),
    }
  })
}

/** Three provinces with their cities and districts. */
export const regions: SeedRegion[] = (() => {
  // Nested for easy editing: each province holds its cities and each city its districts, so a
  // parent never has to be written down twice.
  const tree: [number, string, [number, string, [number, string][]][]][] = [
    [
      440000,
      '广东省',
      [
        [440100, '广州市', [[440106, '天河区'], [440104, '越秀区'], [440105, '海珠区']]],
        [440300, '深圳市', [[440305, '南山区'], [440304, '福田区']]],
        [440600, '佛山市', [[440604, '禅城区'], [440605, '南海区']]],
      ],
    ],
    [
      330000,
      '浙江省',
      [
        [330100, '杭州市', [[330106, '西湖区'], [330102, '上城区']]],
        [330200, '宁波市', [[330203, '海曙区'], [330212, '鄞州区']]],
      ],
    ],
    [
      510000,
      '四川省',
      [
        [510100, '成都市', [[510107, '武侯区'], [510104, '锦江区'], [510105, '青羊区']]],
        [510700, '绵阳市', [[510703, '涪城区']]],
      ],
    ],
  ]
  // Flattened into one list because `checkRegions` and `listArea` search by id, level and parent.
  // The parent ids come from the nesting.
  const out: SeedRegion[] = []
  for (const [pid, pname, cities] of tree) {
    out.push({ id: pid, areaName: pname, level: 2, parentId: 0 })
    for (const [cid, cname, districts] of cities) {
      out.push({ id: cid, areaName: cname, level: 3, parentId: pid })
      for (const [did, dname] of districts) out.push({ id: did, areaName: dname, level: 4, parentId: cid })
    }
  }
  return out
})()

/** Freight added to each charged line outside the home province. */
export const REMOTE_FREIGHT: Record<number, number> = { 440000: 0, 330000: 2, 510000: 5 }
