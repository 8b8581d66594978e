// The fans of three levels: counts, masked phones, the rows of one level.
import { hiddenPhone } from '@/common/lib/util'
import { listOf } from '@/common/lib/answer'
import type { FanLevel, FanRecord, FansLevels } from '@/api/wallet'

export const LEVELS = ['oneFans', 'twoFans', 'threeFans'] as const satisfies readonly (keyof FansLevels)[]

/** A level's groups as drawn: anything that is no list of records is dropped. */
const groupsOf = (level: FanLevel | null | undefined): FanRecord[][] => listOf<unknown>(level).filter(Array.isArray).map((g) => listOf<FanRecord>(g))

export interface FansView {
  /** The fans of each level, counted over all its groups. */
  counts: [number, number, number]
  /** The fans of the selected level, phones masked. */
  fans: FanRecord[]
}

export function fansView(data: FansLevels, tab: number): FansView {
  const levels = LEVELS.map((k) => groupsOf(data[k]))
  const counts = levels.map((groups) => groups.reduce((n, g) => n + g.length, 0)) as FansView['counts']
  const fans = (levels[tab] ?? []).flat().map((f) => ({ ...f, phone: hiddenPhone(f.phone) }))
  return { counts, fans }
}
