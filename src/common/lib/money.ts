// Sums of money are worked out in whole cents and shown with two decimals,
// so that 30.1 + 20.2 reads 50.30 and never 50.300000000000004.

/** Yuan (a number or its decimal text) as whole cents; anything that is no amount counts as 0. */
export function toCents(yuan: number | string | null | undefined): number {
  if (yuan === null || yuan === undefined || yuan === '') return 0
  const n = Number(yuan)
  if (!Number.isFinite(n)) return 0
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
