// The phone dialer.
import { facilities } from './registry'

export interface DialerFacility {
  call(phoneNumber: string): void
}

export function createBrowserDialer(): DialerFacility {
  return {
    call(n) {
      window.location.href = `tel:${n}`
    },
  }
}

export function createMemoryDialer(): DialerFacility & { calls: string[] } {
  const d = { calls: [] as string[], call: (n: string) => void d.calls.push(n) }
  return d
}

export const dialer = {
  /** Dials the digits of the number (anything else is dropped). */
  makePhoneCall(phoneNumber: string): void {
    const digits = phoneNumber.replace(/[^\d+]/g, '')
    if (digits) facilities().dialer.call(digits)
  },
}
