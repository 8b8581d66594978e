// Every answer of the stand-in server goes through these two helpers.
import type { ResponseEnvelope } from '../src/common/types'

/**
 * A 9000 answer. Returned from a handler, its fields are checked against the
 * operation's declared answer (the types come from the handler's return type,
 * never from the fields), so a misspelt or missing field fails the type check.
 */
export function ok<D = unknown, J = unknown, L = unknown>(fields: NoInfer<Omit<ResponseEnvelope<D, J, L>, 'code'>> = {}): ResponseEnvelope<D, J, L> {
  return { code: 9000, msg: fields.msg ?? '操作成功', ...fields }
}

export function fail(code: number, msg: string, fields: Omit<ResponseEnvelope, 'code' | 'msg'> = {}): ResponseEnvelope<never, never, never> {
  return { code, msg, ...fields } as ResponseEnvelope<never, never, never>
}

/** An answer with an HTTP status other than 200. */
export class HttpFailure {
  constructor(readonly status: number, readonly body: unknown) {}
}
