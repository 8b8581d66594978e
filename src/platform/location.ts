// Location in WGS84 coordinates, and places shown in a map.
import { facilities } from './registry'
import { systemBrowser } from './systemBrowser'

export interface Position {
  longitude: number
  latitude: number
}

export interface LocationFacility {
  current(): Promise<Position>
  /** Android only: whether the GPS provider is on (true elsewhere). */
  gpsEnabled(): boolean
  openLocationSettings(): void
}

export function createBrowserLocation(): LocationFacility {
  return {
    current: () =>
      new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject(new Error('no geolocation'))
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
          (e) => reject(new Error(e.message)),
          { timeout: 10000, maximumAge: 60000 },
        )
      }),
    // A browser has no GPS switch of its own to test; it asks for permission when needed.
    gpsEnabled: () => true,
    openLocationSettings: () => undefined,
  }
}

export interface MemoryLocation extends LocationFacility {
  position: Position | Error
  gps: boolean
  settingsOpened: number
}

export function createMemoryLocation(position: Position | Error = { longitude: 113.3245, latitude: 23.1064 }): MemoryLocation {
  const l: MemoryLocation = {
    position,
    gps: true,
    settingsOpened: 0,
    current: () => (l.position instanceof Error ? Promise.reject(l.position) : Promise.resolve({ ...l.position })),
    gpsEnabled: () => l.gps,
    openLocationSettings: () => void l.settingsOpened++,
  }
  return l
}

/** A place to show in the map application. */
export interface Place {
  latitude: number
  longitude: number
  name: string
  address?: string
}

/** The web map's address of a place (WGS84 coordinates, the name as the marker's label). */
export function mapAddress(p: Place): string {
  const q = new URLSearchParams({ position: `${p.longitude},${p.latitude}`, name: p.name, coordinate: 'wgs84', callnative: '0' })
  return `https://uri.amap.com/marker?${q.toString()}`
}

export const location = {
  getLocation: (): Promise<Position> => facilities().location.current(),
  isGpsEnabled: (): boolean => facilities().location.gpsEnabled(),
  openLocationSettings: (): void => facilities().location.openLocationSettings(),
  /** Shows the place in the map: a web map in the system browser. False when the place has no position. */
  openLocation(p: Place): boolean {
    if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) return false
    return systemBrowser.openURL(mapAddress(p))
  },
}
