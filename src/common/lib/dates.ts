// Date-time texts of the server ("2027-01-01 10:00:00") read the same in
// every browser: some engines refuse the space or the dashes, others read
// the text as UTC. Read here as the phone's local time, field by field.

const DATE_TIME = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?\s*$/

/**
 * The moment a server date-time text names, in local time: "Y-M-D",
 * "Y-M-D h:m" or "Y-M-D h:m:s" (also with "/" or "T"). Numbers are
 * milliseconds when they have 13 digits, else seconds. Null for anything
 * else or for a date that does not exist (31 February).
 */
export function parseDateTime(value: string | number | Date | null | undefined): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(String(Math.trunc(value)).length === 13 ? value : value * 1000) : null
  if (typeof value !== 'string') return null
  const m = DATE_TIME.exec(value)
  if (!m) return null
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = m.slice(1).map((x) => (x === undefined ? undefined : Number(x))) as number[]
  const date = new Date(y, mo - 1, d, h, mi, s, ms)
  const fits = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 && s < 60
  return fits ? date : null
}
