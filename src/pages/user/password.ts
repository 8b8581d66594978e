// What the registration, reset and change pages share: the password rule,
// and the wait before they move on.
import type { PageHandle } from '@/platform'

/** 6 to 20 ASCII letters, digits or "_", in any mix. */
export const isValidPassword = (p: string): boolean => /^[A-Za-z0-9_]{6,20}$/.test(p)

export const PASSWORD_RULE_TEXT = '必须是6-20位的字母、数字、下划线（这里字母、数字、下划线是指任意组合，没有必须三类均包含）'

/** The wait after a success message before the page moves on. */
export const SUCCESS_WAIT_MS = 2000

/** Resolves after the success wait, on the page's own timer: a page left before then moves on nowhere. */
export const successWait = (page: Pick<PageHandle, 'setTimeout'>): Promise<void> => new Promise((resolve) => page.setTimeout(resolve, SUCCESS_WAIT_MS))
