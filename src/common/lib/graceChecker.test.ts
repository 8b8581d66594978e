/*
 * Runs the form checker over single values, then over several rules at once. Each outcome shows in
 * two places, the boolean returned by `check` and the module's `error`, which every call
 * overwrites. `error` is therefore read right after the call it belongs to, through the namespace
 * import, which shows its current value.
 */
import { describe, expect, it } from 'vitest'
import * as graceChecker from './graceChecker'
import type { CheckRule } from './graceChecker'

const plate: CheckRule = { name: 'vehicleNumber', checkType: 'string', checkRule: '3,12', errorMsg: '请输入车牌号' }
const name: CheckRule = { name: 'userName', checkType: 'string', checkRule: '1,20', errorMsg: '姓名应为1-20个字符' }
const notnull = (field: string, errorMsg: string): CheckRule => ({ name: field, checkType: 'notnull', checkRule: '', errorMsg })

describe('form checker', () => {
  it.each([
    // [case, value, passes]
    ['empty', '', false],
    ['missing', undefined, false],
    ['null', null, false],
    ['blanks only', '   ', false],
    ['full-width blank only', '\u3000', false],
    ['text', 'a', true],
    ['zero as a number', 0, true],
  ])('notnull: %s', (_case, value, passes) => {
    expect(graceChecker.check({ idcard: value }, [notnull('idcard', '请输入身份证号')])).toBe(passes)
    expect(graceChecker.error).toBe(passes ? '' : '请输入身份证号')
  })

  // Both bounds are included, and trimming comes before counting: "  粤A  " counts 2, below the
  // minimum of 3.
  it.each([
    ['2 characters: below', '粤A', false],
    ['3 characters: lower bound included', '粤A1', true],
    ['7 Chinese-led characters', '粤A12345', true],
    ['12 characters: upper bound included', '粤A1234567890', true],
    ['13 characters: above', '粤A12345678901', false],
    ['12 Chinese characters count 12, not bytes', '一二三四五六七八九十百千', true],
    ['blanks around are not counted', '  粤A  ', false],
    ['empty', '', false],
  ])('string "3,12": %s', (_case, value, passes) => {
    expect(graceChecker.check({ vehicleNumber: value }, [plate])).toBe(passes)
    expect(graceChecker.error).toBe(passes ? '' : '请输入车牌号')
  })

  it('counts an emoji as one character', () => {
    expect(graceChecker.check({ userName: '😀' }, [name])).toBe(true)
    expect(graceChecker.check({ userName: '😀'.repeat(21) }, [name])).toBe(false)
  })

  // The plate "x" is too short as well, but checking stops at the empty name, so its message is
  // never set. In the second call the empty idcard comes first and hides both later failures.
  it('the first failing rule gives the message, in the order of the rules', () => {
    const rules = [notnull('idcard', '请输入身份证号'), name, plate]
    expect(graceChecker.check({ idcard: '440101199001011234', userName: '', vehicleNumber: 'x' }, rules)).toBe(false)
    expect(graceChecker.error).toBe('姓名应为1-20个字符')
    expect(graceChecker.check({ idcard: '', userName: '', vehicleNumber: 'x' }, rules)).toBe(false)
    expect(graceChecker.error).toBe('请输入身份证号')
  })

  // The first call must fail so that a message is there to be cleared; the missing field counts as
  // empty text, length 0.
  it('a passing check clears the message of the one before', () => {
    expect(graceChecker.check({}, [plate])).toBe(false)
    expect(graceChecker.check({ vehicleNumber: '粤A12345', userName: '张三' }, [plate, name])).toBe(true)
    expect(graceChecker.error).toBe('')
  })
})
