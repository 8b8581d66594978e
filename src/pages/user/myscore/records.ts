// Pages of the beans and points records, each row prepared for the list.
import { SUCCESS } from '@/common/types'
import { fromDatas, type PageOfRows, type PageRequest } from '@/common/lib/usePagedList'
import { getIntegralPointRecordList, listIntegralRecord, type BeanRecordType, type PointRecord, type BeanRecord } from '@/api/wallet'
import { recordRow, type RecordRow } from './wallet'

/** An answer other than 9000 is a failed page: the rows stay and the page is asked for again. */
function refused(path: string, code: number): never {
  throw new Error(`${path} answered ${code}`)
}

/** The beans records of a tab (all when `type` is left out), answered whole. */
export async function beanRecords(uid: string, type: BeanRecordType | undefined): Promise<PageOfRows<RecordRow<BeanRecord>>> {
  const r = await listIntegralRecord({ id: uid, ...(type ? { integralRecordType: type } : {}) })
  if (r.code !== SUCCESS) refused('listIntegralRecord', r.code)
  return { rows: fromDatas(r).rows.map(recordRow) }
}

/** One page of the points records. */
export async function pointRecordPage(uid: string, p: PageRequest): Promise<PageOfRows<RecordRow<PointRecord>>> {
  const r = await getIntegralPointRecordList(uid, p.currPage)
  if (r.code !== SUCCESS) refused('getIntegralPointRecordList', r.code)
  return { rows: fromDatas(r).rows.map(recordRow) }
}
