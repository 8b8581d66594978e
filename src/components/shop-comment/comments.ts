// Comments on a shop or a package, as the shop page, the package page and
// the comment list show them.
import type { ShopComment } from '@/api/business'
import { listOf } from '@/common/lib/answer'
import { $H } from '@/common/lib/request'
import { timeFormatDate } from '@/common/lib/util'

/** Comments on more than this many rows link to the whole list. */
export const FIRST_COMMENTS = 10

const anonymous = (c: ShopComment) => Number(c.anonymityFlag) === 1

/** The author's picture, or null for the default one (none given, or an anonymous comment). */
export const avatarOf = (c: ShopComment): string | null => (c.headImg && !anonymous(c) ? c.headImg : null)

export const authorOf = (c: ShopComment): string => (anonymous(c) ? '匿名用户' : c.userName ?? '')

export const timeOf = (c: ShopComment): string => timeFormatDate(c.createTime) || ''

/** The comment's pictures behind the picture base; empty paths are left out. */
export const picturesOf = (c: ShopComment): string[] =>
  listOf<{ commentImgPath?: string }>(c.offlineOrderCommentImgs)
    .map((p) => p.commentImgPath ?? '')
    .filter((p) => p)
    .map((p) => $H.imgUrl + p)

export const levelOf = (c: ShopComment): number => Math.min(5, Math.max(0, Number(c.commentLevel) || 0))
