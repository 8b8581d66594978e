// Content articles: agreements, rules, headlines, company news.
import { $H } from '@/common/lib/request'
import type { ContentArticle } from '@/common/types'
import type { Operation } from './operation'

export interface ContentOps {
  /** `id` = category; the articles in `datas`. */
  'ZelvoraService/qyServiceApi/listHelper': Operation<{ id: number | string }, unknown>
  /** `id` = article. */
  'ZelvoraService/qyServiceApi/getHelper': Operation<{ id: number | string }, ContentArticle>
}

export async function listHelper(id: number | string) {
  const r = await $H.post<unknown>('ZelvoraService/qyServiceApi/listHelper', { id })
  return r as typeof r & { datas?: ContentArticle[] }
}

export const getHelper = (id: number | string) => $H.post<ContentArticle>('ZelvoraService/qyServiceApi/getHelper', { id })
