// Sums of money are worked out in whole cents and shown with two decimals,
// so that 30.1 + 20.2 reads 50.30 and never 50.300000000000004.

/**
 * Amounts and counts at or beyond this size are no figure a member could hold:
 * an answer carrying one is malformed, and the figure is treated as missing.
 */
export const AMOUNT_LIMIT = 1e12

/** A plain decimal number: an optional minus, digits, at most one point with digits after it. */
const DECIMAL = /^-?\d+(\.\d+)?$/

/**
 * A figure of the server (money or a count) as a number: a finite number or
 * its plain decimal text, below `AMOUNT_LIMIT`; null for anything else
 * ("abc", null, an object, NaN, 1e21).
 */
export function amountOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value) : NaN
  return Number.isFinite(n) && Math.abs(n) < AMOUNT_LIMIT ? n : null
}

/**
 * A figure as a page shows it: as the server wrote it when it is one, else
 * `fallback` (empty unless the page names another), never "NaN", "null" or "1e+21".
 */
export function shownAmount(value: unknown, fallback = ''): string {
  const n = amountOf(value)
  if (n === null) return fallback
  if (typeof value === 'string') return value.trim()
  const text = String(n)
  // Written with an exponent (1e-7): no way a member reads money.
  return text.includes('e') ? fallback : text
}

/** `a` minus `b`, worked out in cents and shown as a figure; the fallback when either is none. */
export function shownDifference(a: unknown, b: unknown, fallback = ''): string {
  const x = amountOf(a)
  const y = amountOf(b)
  return x === null || y === null ? fallback : shownAmount((toCents(x) - toCents(y)) / 100, fallback)
}

/** A text of the server as shown: null, undefined and non-texts other than numbers show as empty. */
export const shownText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** Yuan (a number or its decimal text) as whole cents; anything that is no amount counts as 0. */
export function toCents(yuan: number | string | null | undefined): number {
  if (yuan === null || yuan === undefined || yuan === '') return 0
  const n = Number(yuan)
  if (!Number.isFinite(n) || Math.abs(n) >= AMOUNT_LIMIT) return 0
  // Shifting the decimal point in the text keeps 1.005 at 100.5 cents before rounding.
  const text = String(n)
  return Math.round(text.includes('e') ? n * 100 : Number(`${text}e2`))
}

/** Cents as yuan with two decimals ("50.30"). */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** An amount of yuan shown with two decimals. */
export const formatYuan = (yuan: number | string | null | undefined): string => formatCents(toCents(yuan))

/** The sum of amounts of yuan, in cents. */
export const sumCents = (amounts: readonly (number | string | null | undefined)[]): number => amounts.reduce<number>((s, a) => s + toCents(a), 0)
