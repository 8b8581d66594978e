// Code scanner: a QR code read from the camera, or from a picked photo where
// no camera can be used.
import { facilities } from './registry'

export interface ScanResult {
  result: string
}

export interface ScanOptions {
  /** Aborted: the scanner closes, the camera stops, and the scan fails as cancelled. */
  signal?: AbortSignal
}

export interface ScannerFacility {
  scan(o?: ScanOptions): Promise<ScanResult>
}

/** The member closed the scanner without a code. */
export const SCAN_CANCELLED = 'scanCode:fail cancel'
/** The picked picture holds no code that could be read. */
export const SCAN_NO_CODE = 'scanCode:fail no code'

/** Whether a failed scan was the member's own cancel (not a failure). */
export const isScanCancel = (err: unknown): boolean => err instanceof Error && err.message === SCAN_CANCELLED

export function createBrowserScanner(): ScannerFacility {
  return {
    scan: async (o = {}) => {
      const { scanInOverlay } = await import('./scannerView')
      if (o.signal?.aborted) throw new Error(SCAN_CANCELLED)
      return scanInOverlay(o.signal)
    },
  }
}

export interface MemoryScanner extends ScannerFacility {
  /** What the next scan answers with. */
  next: ScanResult | Error
  scans: number
  /** Left open: the scanner stays on screen until `finish` (or its page is left). */
  hold: boolean
  /** Whether a scanner is on screen. */
  open: boolean
  finish(): void
}

export function createMemoryScanner(): MemoryScanner {
  let end: (() => void) | null = null
  const s: MemoryScanner = {
    next: new Error(SCAN_CANCELLED),
    scans: 0,
    hold: false,
    open: false,
    scan: (o = {}) => {
      s.scans++
      const answer = s.next
      return new Promise<ScanResult>((resolve, reject) => {
        const settle = (r: ScanResult | Error) => {
          if (!s.open) return
          s.open = false
          end = null
          if (r instanceof Error) reject(r)
          else resolve(r)
        }
        s.open = true
        end = () => settle(answer)
        o.signal?.addEventListener('abort', () => settle(new Error(SCAN_CANCELLED)))
        if (o.signal?.aborted) settle(new Error(SCAN_CANCELLED))
        else if (!s.hold) end()
      })
    },
    finish: () => end?.(),
  }
  return s
}

export const scanner = {
  scanCode: (o?: ScanOptions): Promise<ScanResult> => facilities().scanner.scan(o),
}
