// The form checker: a form's values against an ordered list of rules.
//
//   import * as graceChecker from '@/common/lib/graceChecker'
//   if (!graceChecker.check(form, rules)) return showToast({ title: graceChecker.error, icon: 'none' })

export interface CheckRule {
  /** The form field tested. */
  name: string
  /** "notnull": not empty; "string": its length lies within `checkRule`. */
  checkType: 'notnull' | 'string'
  /** "" for "notnull"; "min,max" for "string", both bounds included. */
  checkRule: string
  errorMsg: string
}

/** The message of the first rule that failed in the last `check`; "" when all passed. */
export let error = ''

/** The value as the member sees it: text with blanks at both ends left out. */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

/** Characters, not UTF-16 units: "粤" counts one, and so does an emoji. */
const length = (s: string) => Array.from(s).length

function passes(rule: CheckRule, value: unknown): boolean {
  const s = text(value)
  switch (rule.checkType) {
    case 'notnull':
      // A field of blanks only is empty.
      return s !== ''
    case 'string': {
      const [min, max] = String(rule.checkRule ?? '').split(',').map((n) => (n.trim() === '' ? NaN : Number(n)))
      const n = length(s)
      return n >= (Number.isFinite(min) ? min : 0) && n <= (Number.isFinite(max) ? max : Infinity)
    }
    default:
      console.error('graceChecker: unknown checkType', rule)
      return false
  }
}

/** True when every rule passes; else false, with `error` holding the first failing rule's message. */
export function check(values: Record<string, unknown>, rules: readonly CheckRule[]): boolean {
  for (const rule of rules) {
    if (!passes(rule, values[rule.name])) {
      error = rule.errorMsg
      return false
    }
  }
  error = ''
  return true
}
