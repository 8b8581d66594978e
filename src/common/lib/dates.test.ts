/*
 * Checks which server values become a moment, expecting local time for texts and epoch time for
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { parseDateTime } from './dates'

describe('parseDateTime', () => {
  it.each([
    ['2027-01-01 10:00:00', [2027, 0, 1, 10, 0, 0]],
    ['2027-1-5 8:05', [2027, 0, 5, 8, 5, 0]],
    ['2027/12/31 23:59:59', [2027, 11, 31, 23, 59, 59]],
    ['2027-03-04T05:06:07', [2027, 2, 4, 5, 6, 7]],
    ['2027-03-04', [2027, 2, 4, 0, 0, 0]],
  ])('reads %s in local time', (text, [y, mo, d, h, mi, s]) => {
    expect(parseDateTime(text)?.getTime()).toBe(new Date(y, mo, d, h, mi, s).getTime())
  })

  // `Date` rolls 30 February over to 2 March; the month read back no longer matches the one given,
  // so the result is null.
  it.each(['', 'soon', '2027-02-30 10:00:00', '2027-01-01 24:00:00', '2027-13-01', null, undefined, NaN])('%j is no moment', (v) => {
    expect(parseDateTime(v as string)).toBeNull()
  })

  it.each([
    [1798761600, 1798761600000],
    [1798761600000, 1798761600000],
  ])('the number %d is read as seconds, or milliseconds with 13 digits', (n, ms) => {
    expect(parseDateTime(n)?.getTime()).toBe(ms)
  })
})
