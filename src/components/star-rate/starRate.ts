// The stars of a read-only score: which of the five are full, half or empty.

export type StarState = 'full' | 'half' | 'void'

export const STAR_COUNT = 5

/** A star is full up to the value; with halves, the next one is half full from half a star on. */
export function starStates(value: number, allowHalf: boolean): StarState[] {
  const v = Number.isFinite(value) ? value : 0
  return Array.from({ length: STAR_COUNT }, (_, i) => {
    const n = i + 1
    if (v >= n) return 'full'
    if (allowHalf && v + 0.5 >= n) return 'half'
    return 'void'
  })
}
