// What the registration, reset and change pages share: the password rule,
// and the wait before they move on.

/** 6 to 20 ASCII letters, digits or "_", in any mix. */
export const isValidPassword = (p: string): boolean => /^[A-Za-z0-9_]{6,20}$/.test(p)

export const PASSWORD_RULE_TEXT = '必须是6-20位的字母、数字、下划线（这里字母、数字、下划线是指任意组合，没有必须三类均包含）'

/** The wait after a success message before the page moves on. */
export const SUCCESS_WAIT_MS = 2000

/** Resolves after the success wait. */
export const successWait = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, SUCCESS_WAIT_MS))
