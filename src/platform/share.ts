// Share services (WeChat and its mini programs).
import { facilities } from './registry'

export interface MiniProgramLaunch {
  id: string
  path: string
  /** 0 = the released version. */
  type: number
}

export interface ShareService {
  id: string
  authenticated: boolean
  launchMiniProgram(o: MiniProgramLaunch): void
}

export interface ShareFacility {
  services(): Promise<ShareService[]>
}

export function createBrowserShare(): ShareFacility {
  // A browser has no WeChat service.
  return { services: async () => [] }
}

export interface MemoryShare extends ShareFacility {
  list: ShareService[] | Error
  launched: MiniProgramLaunch[]
  /** Adds a WeChat service that records its launches. */
  withWeixin(authenticated: boolean): void
}

export function createMemoryShare(): MemoryShare {
  const s: MemoryShare = {
    list: [],
    launched: [],
    services: () => (s.list instanceof Error ? Promise.reject(s.list) : Promise.resolve(s.list)),
    withWeixin(authenticated) {
      s.list = [{ id: 'weixin', authenticated, launchMiniProgram: (o) => void s.launched.push(o) }]
    },
  }
  return s
}

export const share = {
  getServices: (): Promise<ShareService[]> => facilities().share.services(),
}
