import { describe, expect, it } from 'vitest'
import { defineArea, defineState } from './area'
import { createDb } from './db'
import { ok } from './envelope'
import { operationTable } from './server'
import { useStandInServer } from './testing'

const standIn = useStandInServer()
type Answer = { code: number; msg?: string; data?: Record<string, unknown> }
/**
 * Asks over HTTP as the app does, so the tests see the effect of a version switch and not just its
 * answer.
 */
const version = async () => (await standIn.post<Answer>('ZelvoraService/qyServiceApi/getAppVersion', { appId: 1 })).body.data

describe('stand-in start-up', () => {
  it('refuses two areas declaring the same operation path, naming both', () => {
    const path = 'ZelvoraService/qyServiceApi/testtest'
    const a = defineArea<Record<string, never>>('first', {})
    // The operation is added after the area is made, because the area is typed as having none.
    a.operations[path] = () => ok()
    const b = defineArea<Record<string, never>>('second', {})
    b.operations[path] = () => ok()
    expect(() => operationTable([a, b])).toThrow(`operation ${path} is declared by both area "first" and area "second"`)
  })

  it('refuses a second area state under the same name', () => {
    defineState('twice', () => 1)
    // The second declaration itself throws; no Db has to be created for the clash to show.
    expect(() => defineState('twice', () => 2)).toThrow('"twice" is declared twice')
  })
})

describe('stand-in data', () => {
  it('keeps each area state under its own key, seeded afresh after a reset', () => {
    const counter = defineState('counter', () => ({ n: 0 }))
    const db = createDb()
    // The state belongs to the Db it is asked with: the change is seen again through the same db,
    // while a new Db starts from the seed.
    counter(db).n += 2
    expect(counter(db).n).toBe(2)
    expect(counter(createDb()).n).toBe(0)
  })

  it('numbers each sequence on its own, from its first number', () => {
    const db = createDb()
    // The first number counts only when a sequence starts. The member call in between does not
    // disturb the orders, which go on from 2 to 3.
    expect([db.nextId('order', 1), db.nextId('order', 1), db.nextId('member', 30001), db.nextId('order', 1)]).toEqual([1, 2, 30001, 3])
  })

  it('gives registered members the next ids of one sequence, from 30001 again after a reset', async () => {
    // A code is requested for the phone before registering, and the two calls are chained so that
    // they arrive in that order.
    const register = (phone: string) =>
      standIn.post('ZelvoraService/qyServiceApi/sendVerificationCode', { phone }).then(() => standIn.post<Answer>('ZelvoraService/qyServiceApi/registerUser', { phone, loginPwd: 'abc123', smsCode: '123456', userName: '新' }))
    expect((await register('13600000001')).body.code).toBe(9000)
    expect((await register('13600000002')).body.code).toBe(9000)
    // New members are appended, so the last two are the ones just registered, after the seeded
    // ones.
    expect(standIn.server.db().members.slice(-2).map((m) => m.id)).toEqual(['30001', '30002'])
    standIn.server.reset()
    await register('13600000003')
    expect(standIn.server.db().members.at(-1)!.id).toBe('30001')
  })
})

describe('stand-in clock', () => {
  it('stands at the moment set, runs again without one, and refuses what is no moment', async () => {
    const set = await standIn.post<Answer>('__clock?at=2027-03-01T08:30:00Z')
    expect(set.body.data).toEqual({ now: '2027-03-01T08:30:00.000Z', fixed: true })
    expect(standIn.server.db().now().toISOString()).toBe('2027-03-01T08:30:00.000Z')
    // The refused moment must leave the earlier one standing, which the next line checks.
    expect((await standIn.post('__clock?at=soon')).status).toBe(400)
    expect(standIn.server.db().now().toISOString()).toBe('2027-03-01T08:30:00.000Z')
    await standIn.post('__clock')
    // A running clock cannot be compared exactly, so five seconds of difference are allowed.
    expect(Math.abs(standIn.server.db().now().getTime() - Date.now())).toBeLessThan(5000)
  })

  it('writes its time as the server writes times', () => {
    const db = createDb()
    // Built from local parts, with month 0 for January; the single digits show that each part is
    // padded to two places.
    db.setClock(new Date(2027, 0, 4, 9, 5, 7))
    expect(db.nowText()).toBe('2027-01-04 09:05:07')
  })

  it('runs with the machine after a reset', async () => {
    // A moment in 2020 is set first, so a later year after the reset can only come from the
    // running clock.
    await standIn.post('__clock?at=2020-01-01T00:00:00Z')
    standIn.server.reset()
    expect(standIn.server.db().now().getFullYear()).toBeGreaterThan(2020)
  })
})

describe('stand-in version switch', () => {
  it('announces the app\'s own version until another is offered', async () => {
    expect(await version()).toMatchObject({ versionCode: '3.0.0', type: 1 })
  })

  // The first row gives only a code: the type stays 1 and the package address is derived from the
  // version. The second row overrides the type, the text and the address.
  it.each([
    ['an optional release', '__version?code=3.0.1', { versionCode: '3.0.1', type: 1, apkUrl: 'https://download.ouyixing.example/app/ouyixing-3.0.1.apk' }],
    ['a forced release with its text and package', '__version?code=3.1.0&type=2&prompt=%E5%BF%85%E9%A1%BB%E6%9B%B4%E6%96%B0&url=https%3A%2F%2Fdl.test%2Fa.apk', { versionCode: '3.1.0', type: 2, upgradePrompt: '必须更新', apkUrl: 'https://dl.test/a.apk' }],
  ])('offers %s, and the app\'s own again without a code', async (_case, control, offered) => {
    expect((await standIn.post(control)).status).toBe(200)
    expect(await version()).toMatchObject(offered)
    await standIn.post('__version')
    expect(await version()).toMatchObject({ versionCode: '3.0.0', type: 1, apkUrl: 'https://download.ouyixing.example/app/ouyixing-3.0.0.apk' })
  })

  // One row has a code that is no version, the other a valid code with an unknown type; the second
  // shows that a valid part is not applied alone.
  it.each([['__version?code=next'], ['__version?code=3.0.1&type=3']])('refuses %s and keeps what it announced', async (control) => {
    expect((await standIn.post(control)).status).toBe(400)
    expect(await version()).toMatchObject({ versionCode: '3.0.0' })
  })
})
