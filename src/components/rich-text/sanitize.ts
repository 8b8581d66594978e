import DOMPurify from 'dompurify'

// Our own instance, so that its hook applies to rich text only.
const purify = DOMPurify(window)

/** Offsets that only mean something for a positioned box. */
const OFFSETS = /^(top|right|bottom|left|inset(-.*)?)$/
const NEGATIVE = /(^|[\s(,])-(\d|\.)/

/**
 * Keeps the styles of rich text inside its own box: no fixed, absolute or
 * sticky positioning, no offsets and no negative margins that pull it out.
 */
export function containStyle(node: Element): void {
  const style = (node as HTMLElement).style
  if (!style || !node.hasAttribute('style')) return
  for (let i = style.length - 1; i >= 0; i--) {
    const prop = style[i]
    const value = style.getPropertyValue(prop).trim().toLowerCase()
    const leaves =
      (prop === 'position' && value !== 'static' && value !== 'relative') || OFFSETS.test(prop) || (prop.startsWith('margin') && NEGATIVE.test(value))
    if (leaves) style.removeProperty(prop)
  }
  if (!style.length) node.removeAttribute('style')
}

purify.addHook('afterSanitizeAttributes', containStyle)

/** Server markup made safe to show: scripts, handlers and javascript: links removed, styles kept in their box. */
export function sanitizeRichText(html: string): string {
  return purify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'] })
}
