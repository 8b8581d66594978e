// The city picker's logic: letter groups, search, and the locating tries of
// the current-position entry.
import type { City } from '@/api/common'
import type { PageHandle, TimerId } from '@/platform'
import { locateCity, NoPosition, POSITION_FAILED, type ChosenCity } from './locate'

/** The initials that head groups, in order (no I, O, U or V). */
export const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('')

export interface LetterGroup {
  letter: string
  cities: City[]
}

/** The cities under each of the 22 letters, in the server's order; letters without cities get no group. */
export function letterGroups(cities: readonly City[]): LetterGroup[] {
  return LETTERS.map((letter) => ({ letter, cities: cities.filter((c) => c.firstLetter === letter) })).filter((g) => g.cities.length > 0)
}

/**
 * The cities of which a text field, split at commas, begins with the search
 * text trimmed of blanks; literal and case-sensitive. Blanks only match every city.
 */
export function searchCities(cities: readonly City[], search: string): City[] {
  const q = search.trim()
  return cities.filter((c) => Object.values(c).some((v) => typeof v === 'string' && v.split(',').some((part) => part.startsWith(q))))
}

export const LOCATE_TRIES = 3
export const LOCATE_EVERY_MS = 1000

export interface Locating {
  stop(): void
}

/**
 * Tries to find the phone's city every second, three times. The first try
 * that finds a city ends the tries: later answers of tries already under way
 * are dropped, so a success cannot be overridden. Failures only show while
 * no try has succeeded.
 */
export function startLocating(page: Pick<PageHandle, 'setInterval' | 'clearTimer'>, on: { city(c: ChosenCity): void; failed(): void }): Locating {
  let tries = 0
  let found = false
  let timer: TimerId | undefined
  const stop = () => {
    page.clearTimer(timer)
    timer = undefined
  }
  const attempt = () => {
    tries += 1
    if (tries >= LOCATE_TRIES) stop()
    locateCity().then(
      (c) => {
        if (found) return
        if (!c) return on.failed()
        found = true
        stop()
        on.city(c)
      },
      (err: unknown) => {
        if (!(err instanceof NoPosition)) console.error('city picker: reverse geocoding failed', err)
        if (!found) on.failed()
      },
    )
  }
  timer = page.setInterval(attempt, LOCATE_EVERY_MS)
  return { stop }
}

/** What a tap on a city (or on the current-position entry) does. */
export type Choice = { kind: 'leave' } | { kind: 'ignore' } | { kind: 'refuse' } | { kind: 'choose'; city: ChosenCity }

export function choiceOf(record: ChosenCity | null): Choice {
  if (!record) return { kind: 'leave' }
  if (record.areaName === '定位中') return { kind: 'ignore' }
  // A failed locating is no city: it is never stored as one.
  if (record.areaName === POSITION_FAILED || !record.areaName || !String(record.id ?? '')) return { kind: 'refuse' }
  return { kind: 'choose', city: record }
}
