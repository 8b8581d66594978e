// The search history: the searched texts, newest first, each whole.
import { mallKeys, mallStore } from '../../keys'

/** The stored history: a list of texts, or the older form of texts joined by ",". */
export function readHistory(stored: unknown): string[] {
  if (Array.isArray(stored)) return stored.filter((x): x is string => typeof x === 'string')
  return typeof stored === 'string' && stored ? stored.split(',') : []
}

/** The history after a search: the text first, its earlier copies dropped. */
export const afterSearch = (history: string[], text: string): string[] => [text, ...history.filter((x) => x !== text)]

export function rememberSearch(text: string): void {
  mallStore.set(mallKeys.historyItems, afterSearch(readHistory(mallStore.get(mallKeys.historyItems)), text))
}
