// The clipboard.
import { facilities } from './registry'

export interface ClipboardFacility {
  write(text: string): Promise<void>
}

export function createBrowserClipboard(): ClipboardFacility {
  return {
    async write(text) {
      // Browsers offer navigator.clipboard only in a secure context, so it can be undefined here;
      // the lines below serve that case.
      if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text)
      // The copy command takes the current selection, so the text must sit in an attached,
      // selected element first.
      const ta = document.createElement('textarea')
      ta.value = text
      document.body.appendChild(ta)
      ta.select()
      document.execCommand('copy')
      ta.remove()
    },
  }
}

export function createMemoryClipboard(): ClipboardFacility & { text: string } {
  const c = {
    text: '',
    write: async (t: string) => {
      c.text = t
    },
  }
  return c
}

export const clipboard = {
  setClipboardData: (text: string): Promise<void> => facilities().clipboard.write(text),
}
