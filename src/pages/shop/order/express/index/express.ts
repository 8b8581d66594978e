// What the logistics page shows after each answer of `queryTrack`.
import type { ResponseEnvelope } from '@/common/types'
import { isRecord, listOf } from '@/common/lib/answer'
import { TRACK_FAILED, TRACK_MESSAGE, type LogisticsTrace, type TraceEvent } from '@/api/shopAfter'

export interface TraceView {
  /** False: "暂无物流信息". */
  known: boolean
  /** The carrier's tracking could not be read: the trace record says why. */
  failed: boolean
  events: TraceEvent[]
  /** The last trace record the server sent, for its remark and carrier code. */
  trace: Pick<LogisticsTrace, 'Reason' | 'ShipperCode'>
}

/** Before the first answer: the title and the two rows, empty. */
export const firstView = (): TraceView => ({ known: true, failed: false, events: [], trace: { Reason: '', ShipperCode: '' } })

/** The view after an answer, and the message to show with it (if any). */
export function afterAnswer(view: TraceView, r: ResponseEnvelope<LogisticsTrace | null | '', unknown, unknown>): { view: TraceView; say?: string } {
  if (r.code === 9000) {
    if (!isRecord(r.data)) return { view: { ...view, known: false, failed: false, events: [] } }
    const trace = { Reason: String(r.data.Reason ?? ''), ShipperCode: String(r.data.ShipperCode ?? '') }
    // A trace the carrier could not read is shown as such, with its remark.
    if (r.data.Success !== true) return { view: { known: true, failed: true, events: [], trace } }
    return { view: { known: true, failed: false, events: listOf<TraceEvent>(r.data.Traces).filter(isRecord), trace } }
  }
  const say = r.code === TRACK_MESSAGE ? (r.msg ?? '') : r.code === TRACK_FAILED ? '查询物流失败' : undefined
  return { view: { ...view, known: false, failed: false, events: [] }, say }
}
