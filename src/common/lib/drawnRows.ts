// Long lists drawn as the member scrolls. A server may answer one page with
// thousands of rows; drawing them all at once holds the page for seconds, and
// taps go unanswered meanwhile.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onReachBottom } from '@/platform'

/** Rows drawn at first and added at each reach of the bottom. */
export const DRAWN_STEP = 30

/** The first `limit` rows, the same array while all of them are drawn. */
export const firstRows = <T>(rows: readonly T[], limit: number): readonly T[] => (rows.length > limit ? rows.slice(0, limit) : rows)

export interface DrawnRows<T> {
  /** The rows to draw now. */
  drawn: ComputedRef<readonly T[]>
  /** Draws the next rows; false when all are drawn already. */
  more(): boolean
}

/** The rows of a list to draw, `step` more each time the member reaches the bottom of the page. */
export function useDrawnRows<T>(rows: Readonly<Ref<readonly T[]>>, step = DRAWN_STEP): DrawnRows<T> {
  const limit = ref(step)
  const drawn = computed(() => firstRows(rows.value, limit.value))
  function more(): boolean {
    if (rows.value.length <= limit.value) return false
    limit.value += step
    return true
  }
  onReachBottom(more)
  return { drawn, more }
}
