import { describe, expect, it } from 'vitest'
import type { Empty, Operation } from '../src/api/operation'
import type { Handlers } from './area'
import { fail, ok } from './envelope'

interface Item {
  id: string
  name?: string
}

interface Ops {
  'a/one': Operation<Empty, Item, { token?: string }, never>
  'a/list': Operation<Empty, never, never, Item>
}

describe('stand-in answers', () => {
  it('ok() is a 9000 answer with the default message unless given one; fail() carries its code and message', () => {
    expect(ok({ data: 1 })).toEqual({ code: 9000, msg: '操作成功', data: 1 })
    expect(ok({ msg: '发送成功' })).toEqual({ code: 9000, msg: '发送成功' })
    expect(fail(9020, '该账号不存在')).toEqual({ code: 9020, msg: '该账号不存在' })
  })

  it('a handler can only answer the fields its operation declares', () => {
    const handlers: Handlers<Ops> = {
      'a/one': ({ query }) => {
        // @ts-expect-error a misspelt field of the record
        if (query.x) return ok({ data: { id: '1', nmae: '一' } })
        // @ts-expect-error a record without its required field
        if (query.y) return ok({ data: { name: '一' } })
        // @ts-expect-error a misspelt field of the extras
        if (query.z) return ok({ jsonData: { tokn: 't' } })
        // @ts-expect-error a list the operation does not answer
        if (query.w) return ok({ datas: [{ id: '1' }] })
        return ok({ data: { id: '1', name: '一' }, jsonData: { token: 't' } })
      },
      // @ts-expect-error an entry of the wrong type
      'a/list': () => ok({ datas: [{ id: 1 }] }),
    }
    expect(handlers['a/one']({ body: {}, query: {}, db: undefined as never, log: () => {} })).toEqual({
      code: 9000,
      msg: '操作成功',
      data: { id: '1', name: '一' },
      jsonData: { token: 't' },
    })
  })
})
