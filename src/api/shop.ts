// Operations of the mall's storefront, product page and cart, through the mall
// client `$P` (paths behind "QyshopsService/").
import { $P } from '@/common/lib/request'
import type { ListPage } from '@/common/types'
import { caller, type Operation } from './operation'

export type Id = number | string

/** A product as the product lists give it. */
export interface ProductSummary {
  id: Id
  /** Path behind `shopImgUrl`. */
  productImg: string
  productName: string
  /** Lowest current price of the product's specifications, in yuan. */
  minCurrentPrice: number
  /** The former price, shown struck through. */
  originalPrice: number
  /** Number of buyers. */
  countPay: number
}

export interface ProductCategory {
  id: Id
  categoryName: string
}

/** The `data` of `listProductInfoByProductId`. */
export interface ProductDetail {
  productName: string
  /** A label; shown as a flag when not empty. */
  isPopularProduct?: string
  minCurrentPrice: number
  maxCurrentPrice: number
  salesVolume: number
  /** Empty when the product has no shop. */
  shopName?: string
}

/** One buyable variant of a product. */
export interface ProductSpecification {
  id: Id
  specificationInfo: string
  /** Yuan. */
  currentPrice: number
  /** Path behind `shopImgUrl`. */
  specificationImg: string
  /** The item may be returned. */
  isCanBack: boolean
  /** Yuan; 0 = free shipping. */
  freight: number
  /** Units in stock. */
  inventory: number
  /** Beans that may be spent per unit (one bean counts one yuan); 0 when none. */
  integralDeductionValue: number
}

export interface ProductPicture {
  imgUrl: string
}

export interface DescriptionPicture {
  id: Id
  detailImageUrl: string
}

export interface CommentPicture {
  commentImgPath: string
}

export interface ProductComment {
  /** Path behind `shopImgUrl`; may be empty. */
  headImg?: string
  userName: string
  createTime: string
  productSpecName: string
  commentContent: string
  commentImgs?: CommentPicture[]
}

/** One line of the cart. */
export interface CartLine {
  /** Cart line id: updated, deleted and settled by it. */
  id: Id
  productImg: string
  productName: string
  specificationInfo: string
  inventory: number
  /** Unit price in yuan. */
  currentPrice: number
  productCount: number
}

/** The cart lines of one shop. */
export interface CartGroup {
  id: Id
  shopName: string
  products: CartLine[]
}

/** 9300: not enough stock. */
export const NOT_ENOUGH_STOCK = 9300

type ByProduct = { productId: Id }
type ByMember = { userId: string }

export interface MallOps {
  /** `productName` narrows the list to a searched text. */
  'shopsServiceApi/listIndexProduct': Operation<{ currPage: number; pageSize: number; productName?: string }, ListPage<ProductSummary>>
  'shopsServiceApi/listCategory': Operation<Record<string, never>, unknown, unknown, ProductCategory>
  'shopsServiceApi/listProductByCategory': Operation<{ currPage: number; categoryId: Id; pageSize: number }, ListPage<ProductSummary>>
  /** `data`: the number of items in the member's cart. */
  'shopsServiceApi/countShoppingCart': Operation<ByMember, number>
  'shopsServiceApi/listProductInfoByProductId': Operation<ByProduct, ProductDetail>
  'shopsServiceApi/listProductImg': Operation<ByProduct, unknown, unknown, ProductPicture>
  'shopsServiceApi/listProductSpecifications': Operation<ByProduct, unknown, unknown, ProductSpecification>
  'shopsServiceApi/listProductDesc': Operation<ByProduct, unknown, unknown, DescriptionPicture>
  'shopsServiceApi/listCommentByProduct': Operation<ByProduct, unknown, unknown, ProductComment>
  /** 9300 when the stock is short. */
  'shopsServiceApi/addShoppingCart': Operation<ByMember & { productSpecId: Id; productCount: number }>
  /** `data`: the groups; absent, null or empty for an empty cart. */
  'shopsServiceApi/listShoppingCart': Operation<ByMember, CartGroup[] | null | ''>
  /** 9300 when the quantity is above the stock. */
  'shopsServiceApi/updateShoppingCart': Operation<ByMember & { id: Id; productCount: number }>
  'shopsServiceApi/delShoppingCart': Operation<ByMember & { id: Id }>
}

const call = caller<MallOps>($P)

export const listIndexProduct = (currPage: number, pageSize: number, productName?: string) =>
  call('shopsServiceApi/listIndexProduct', productName === undefined ? { currPage, pageSize } : { currPage, pageSize, productName })
export const listCategory = () => call('shopsServiceApi/listCategory', {})
export const listProductByCategory = (categoryId: Id, currPage = 1, pageSize = 16) => call('shopsServiceApi/listProductByCategory', { currPage, categoryId, pageSize })
export const countShoppingCart = (userId: string) => call('shopsServiceApi/countShoppingCart', { userId })

export const listProductInfoByProductId = (productId: Id) => call('shopsServiceApi/listProductInfoByProductId', { productId })
export const listProductImg = (productId: Id) => call('shopsServiceApi/listProductImg', { productId })
export const listProductSpecifications = (productId: Id) => call('shopsServiceApi/listProductSpecifications', { productId })
export const listProductDesc = (productId: Id) => call('shopsServiceApi/listProductDesc', { productId })
export const listCommentByProduct = (productId: Id) => call('shopsServiceApi/listCommentByProduct', { productId })
export const addShoppingCart = (userId: string, productSpecId: Id, productCount: number) => call('shopsServiceApi/addShoppingCart', { userId, productSpecId, productCount })

export const listShoppingCart = (userId: string) => call('shopsServiceApi/listShoppingCart', { userId })
export const updateShoppingCart = (userId: string, id: Id, productCount: number) => call('shopsServiceApi/updateShoppingCart', { userId, id, productCount })
export const delShoppingCart = (userId: string, id: Id) => call('shopsServiceApi/delShoppingCart', { userId, id })
