import DOMPurify from 'dompurify'

/** Server markup made safe to show: scripts, handlers and javascript: links removed. */
export function sanitizeRichText(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'] })
}
