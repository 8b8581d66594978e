// Every answer of the stand-in server goes through these two helpers.
import type { ResponseEnvelope } from '../src/common/types'

export function ok<D = unknown, J = unknown, L = unknown>(fields: Omit<ResponseEnvelope<D, J, L>, 'code'> = {}): ResponseEnvelope<D, J, L> {
  return { code: 9000, msg: fields.msg ?? '操作成功', ...fields }
}

export function fail(code: number, msg: string, fields: Omit<ResponseEnvelope, 'code' | 'msg'> = {}): ResponseEnvelope<never, never, never> {
  return { code, msg, ...fields } as ResponseEnvelope<never, never, never>
}

/** An answer with an HTTP status other than 200. */
export class HttpFailure {
  constructor(readonly status: number, readonly body: unknown) {}
}
