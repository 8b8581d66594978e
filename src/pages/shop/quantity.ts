// Quantity changes of cart lines, sent one at a time per line: a tap shows the
// new quantity at once; it is sent when the line's earlier change has been
// answered, and a refused or failed change puts back the quantity the server
// holds, so that the page never shows what the server does not hold.
import { SUCCESS, type ResponseEnvelope } from '@/common/types'
import type { Toast } from '@/common/lib/toast'

export const CHANGE_REFUSED = '修改数量失败'

export interface QuantityLine {
  productCount: number
}

export interface QuantitySync<L extends QuantityLine> {
  /** Shows the new quantity of the line and sends it in its turn. */
  change(line: L, quantity: number): void
  /** Resolves when every change sent so far has been answered. */
  idle(): Promise<void>
  /** Forgets what was sent (the lines were loaded anew); answers still to come change nothing. */
  reset(): void
}

/**
 * A refusal is told through `toast` (the page's own). `changed` runs after every change of a line's shown quantity: a tap, or a
 * refused change put back.
 */
export function createQuantitySync<L extends QuantityLine>(
  key: (line: L) => string,
  send: (line: L, quantity: number) => Promise<ResponseEnvelope<unknown, unknown, unknown>>,
  toast: Toast,
  changed: (line: L) => void = () => undefined,
): QuantitySync<L> {
  /** Per line: the quantity the server holds, and the chain that sends the line's changes. */
  let lines = new Map<string, { held: number; running: Promise<void> | null }>()

  function putBack(line: L, held: number): void {
    line.productCount = held
    changed(line)
  }

  async function pump(line: L, state: { held: number; running: Promise<void> | null }, table: typeof lines): Promise<void> {
    while (table === lines && line.productCount !== state.held) {
      const target = line.productCount
      let answer
      try {
        answer = await send(line, target)
      } catch (err) {
        console.error('quantity change failed', err)
        if (table === lines) putBack(line, state.held)
        return
      }
      if (table !== lines) return
      if (answer.code !== SUCCESS) {
        putBack(line, state.held)
        toast(answer.msg || CHANGE_REFUSED)
        return
      }
      state.held = target
    }
  }

  return {
    change(line, quantity) {
      const k = key(line)
      let state = lines.get(k)
      if (!state) lines.set(k, (state = { held: line.productCount, running: null }))
      line.productCount = quantity
      changed(line)
      if (state.running) return
      const s = state
      const table = lines
      s.running = pump(line, s, table).finally(() => (s.running = null))
    },
    async idle() {
      await Promise.all([...lines.values()].map((s) => s.running))
    },
    reset() {
      lines = new Map()
    },
  }
}
