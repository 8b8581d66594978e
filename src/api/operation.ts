// The shape of a server operation, shared by the app and the stand-in server.
import type { ResponseEnvelope } from '@/common/types'

export interface Operation<B = Record<string, never>, D = unknown, J = unknown> {
  body: B
  data: D
  jsonData: J
}

export type Answer<O extends Operation<unknown, unknown, unknown>> = ResponseEnvelope<O['data'], O['jsonData']>
