// Code scanner.
import { facilities } from './registry'

export interface ScanResult {
  result: string
}

export interface ScannerFacility {
  scan(): Promise<ScanResult>
}

export function createBrowserScanner(): ScannerFacility {
  return { scan: () => Promise.reject(new Error('scanning needs the phone camera')) }
}

export function createMemoryScanner(): ScannerFacility & { next: ScanResult | Error } {
  const s = {
    next: { result: '' } as ScanResult | Error,
    scan: () => (s.next instanceof Error ? Promise.reject(s.next) : Promise.resolve(s.next)),
  }
  return s
}

export const scanner = {
  scanCode: (): Promise<ScanResult> => facilities().scanner.scan(),
}
