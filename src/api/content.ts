// Content articles: agreements, rules, headlines, company news.
import { $H } from '@/common/lib/request'
import type { ContentArticle } from '@/common/types'
import { caller, type Operation } from './operation'

export interface ContentOps {
  /** `id` = category; the articles in `datas`. */
  'ZelvoraService/qyServiceApi/listHelper': Operation<{ id: number | string }, never, never, ContentArticle>
  /** `id` = article. */
  'ZelvoraService/qyServiceApi/getHelper': Operation<{ id: number | string }, ContentArticle, never, never>
}

const call = caller<ContentOps>($H)

export const listHelper = (id: number | string) => call('ZelvoraService/qyServiceApi/listHelper', { id })
export const getHelper = (id: number | string) => call('ZelvoraService/qyServiceApi/getHelper', { id })
