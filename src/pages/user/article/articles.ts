// What the article pages of the user centre show, and the rows that open an article.
import type { PageHandle } from '@/platform'
import { link } from '@/common/lib/routes'
import { listOf } from '@/common/lib/answer'
import { ArticleCategory, type ContentArticle } from '@/common/types'
import '../routes'

/** Agreements are shown without the company news below them. */
const WITHOUT_COMPANY_NEWS: readonly number[] = [ArticleCategory.privacyAgreement, ArticleCategory.partnerAAgreement, ArticleCategory.partnerBAgreement]

export const showsCompanyNews = (category: string): boolean => !WITHOUT_COMPANY_NEWS.includes(Number(category))

/** The heading of a category's article: its `classname`, except for a company-news article. */
export const headingOf = (a: ContentArticle | null): string => (a && String(a.id) !== String(ArticleCategory.companyNews) ? a.classname ?? '' : '')

/** The heading bar of an article list, by category. */
export function listHeading(category: string): string {
  switch (Number(category)) {
    case ArticleCategory.carHeadlines:
      return '汽车头条'
    case ArticleCategory.companyNews:
      return '公司动态'
    default:
      return ''
  }
}

/** The articles of a `listHelper` answer, as drawn. */
export const articlesOf = (datas: unknown): ContentArticle[] => listOf<ContentArticle>(datas)

export function openArticle(page: Pick<PageHandle, 'navigateTo'>, a: ContentArticle): void {
  page.navigateTo({ url: link('pages/user/article/article/article', { id: a.id }) }).catch((err) => console.error('opening the article failed', err))
}

/** A stored copy of an article list, with the category it belongs to. */
export interface StoredArticleList {
  id: string
  list: ContentArticle[]
}

/** The stored list when it is this category's; another category's rows are not shown under this heading. */
export function storedListOf(stored: unknown, category: string): ContentArticle[] | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const s = stored as Partial<StoredArticleList>
  return String(s.id) === category ? articlesOf(s.list) : null
}

/** Storage: the article list page's last list, with its category. */
export const MSG_LISTS_KEY = 'msgLists'
