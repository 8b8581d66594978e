// Code scanner: a QR code read from the camera, or from a picked photo where
// no camera can be used.
import { facilities } from './registry'

export interface ScanResult {
  result: string
}

export interface ScannerFacility {
  scan(): Promise<ScanResult>
}

/** The member closed the scanner without a code. */
export const SCAN_CANCELLED = 'scanCode:fail cancel'
/** The picked picture holds no code that could be read. */
export const SCAN_NO_CODE = 'scanCode:fail no code'

/** Whether a failed scan was the member's own cancel (not a failure). */
export const isScanCancel = (err: unknown): boolean => err instanceof Error && err.message === SCAN_CANCELLED

export function createBrowserScanner(): ScannerFacility {
  return {
    scan: () => import('./scannerView').then(({ scanInOverlay }) => scanInOverlay()),
  }
}

export function createMemoryScanner(): ScannerFacility & { next: ScanResult | Error; scans: number } {
  const s = {
    next: new Error(SCAN_CANCELLED) as ScanResult | Error,
    scans: 0,
    scan: () => {
      s.scans++
      return s.next instanceof Error ? Promise.reject(s.next) : Promise.resolve(s.next)
    },
  }
  return s
}

export const scanner = {
  scanCode: (): Promise<ScanResult> => facilities().scanner.scan(),
}
