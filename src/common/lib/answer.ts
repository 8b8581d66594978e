// What arrives from the server is checked where it arrives: an answer that is
// not an envelope is a failed request, a list that is not an array is empty,
// and list entries that are not records are skipped.
import type { ResponseEnvelope } from '@/common/types'

export type RequestFailure = 'transport' | 'status' | 'malformed'

/** A failed request: no answer, an HTTP status other than 200 (with its body), or an answer that is no envelope. */
export class RequestError extends Error {
  readonly status?: number
  readonly body?: unknown
  constructor(
    readonly kind: RequestFailure,
    message: string,
    extra: { status?: number; body?: unknown; cause?: unknown } = {},
  ) {
    super(message, extra.cause === undefined ? undefined : { cause: extra.cause })
    this.name = 'RequestError'
    this.status = extra.status
    this.body = extra.body
  }
}

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * A list as drawn: anything but an array is empty; holes and nulls are dropped,
 * and where the list holds records, whatever is not a record is dropped too.
 */
export function listOf<T>(value: unknown): T[] {
  if (!Array.isArray(value)) return []
  const present = value.filter((v) => v !== null && v !== undefined)
  return (present.some(isRecord) ? present.filter(isRecord) : present) as T[]
}

/** The server's message for the member, or `fallback` when it sends none (or only blanks). */
export const msgOr = (msg: unknown, fallback: string): string => (typeof msg === 'string' && msg.trim() !== '' ? msg : fallback)

/** A record, or null for anything else. */
export const recordOf = <T extends object>(value: unknown): T | null => (isRecord(value) ? (value as T) : null)

export function checkEnvelope<D, J, L>(answer: unknown, path: string): ResponseEnvelope<D, J, L> {
  if (!isRecord(answer)) throw new RequestError('malformed', `${path}: the answer is no envelope`, { body: answer })
  const code = typeof answer.code === 'string' && answer.code.trim() !== '' ? Number(answer.code) : answer.code
  if (typeof code !== 'number' || !Number.isFinite(code)) throw new RequestError('malformed', `${path}: the answer has no code`, { body: answer })
  const env: ResponseEnvelope<D, J, L> = { ...(answer as object), code } as ResponseEnvelope<D, J, L>
  if ('datas' in answer) env.datas = listOf<L>(answer.datas)
  const data = answer.data
  if (Array.isArray(data)) env.data = listOf(data) as D
  else if (isRecord(data) && 'result' in data && 'totalCount' in data) {
    const total = Number(data.totalCount)
    env.data = { ...data, result: listOf(data.result), totalCount: Number.isFinite(total) ? total : 0 } as D
  }
  return env
}

/** Ends a page's chain on a failed request: the console gets it, the page goes on. */
export const failed =
  (where: string) =>
  (err: unknown): undefined => {
    console.error(`${where} failed`, err)
    return undefined
  }
