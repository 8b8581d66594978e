// The three request clients. One shape; they differ only in their base.
import { afterHeld, http, showLoadingForTop, showToast, topPageId, type HttpMethod, type HttpResponse } from '@/platform'
import { app } from '@/app.config'
import type { ResponseEnvelope } from '@/common/types'
import { settings } from './settings'
import { checkEnvelope, failed, RequestError } from './answer'

export { RequestError } from './answer'

export interface RequestOptions {
  url?: string
  data?: unknown
  method?: HttpMethod
  header?: Record<string, string>
  dataType?: string
  /** Resolve with the platform's whole response instead of the body. */
  native?: boolean
  /** Exactly false: no toast for an answer whose status is not 200. */
  toast?: boolean
  [other: string]: unknown
}

export interface ClientSettings {
  baseUrl: () => string
  imgUrl?: () => string
  shopImgUrl?: () => string
  payMethodH5: () => string
  header: Record<string, string>
  data: Record<string, never>
  method: HttpMethod
  dataType: string
}

export class RequestClient {
  constructor(readonly common: ClientSettings) {}

  get baseUrl(): string {
    return this.common.baseUrl()
  }
  get imgUrl(): string {
    return this.common.imgUrl?.() ?? ''
  }
  get shopImgUrl(): string {
    return this.common.shopImgUrl?.() ?? ''
  }
  get payMethodH5(): string {
    return this.common.payMethodH5()
  }

  request<T = ResponseEnvelope>(options: RequestOptions & { native: true }): Promise<HttpResponse<T>>
  request<T = ResponseEnvelope>(options: RequestOptions): Promise<T>
  request(options: RequestOptions): Promise<unknown> {
    // While the first page is drawn, its requests are prepared only once they may go out.
    return afterHeld(() => this.send(options))
  }

  private async send(options: RequestOptions): Promise<unknown> {
    const c = this.common
    options.url = this.baseUrl + (options.url ?? '')
    options.header = options.header && Object.keys(options.header).length ? options.header : { ...c.header }
    options.data = options.data ?? { ...c.data }
    options.method = options.method || c.method
    options.dataType = options.dataType || c.dataType
    // The page the request is sent for: its message is shown only while that page is on screen.
    const asker = topPageId()
    let res: HttpResponse
    try {
      res = await http.request({
        url: options.url,
        method: options.method,
        header: options.header,
        data: options.data,
        dataType: options.dataType,
        timeout: app.networkTimeout.request,
      })
    } catch (err) {
      // A transport failure (no network, time-out, refused) rejects without a value and without a toast.
      throw new RequestError('transport', `${options.url}: no answer`, { cause: err })
    }
    if (options.native) return res
    if (res.statusCode !== 200) {
      if (options.toast !== false) {
        const body = res.data as { msg?: unknown } | null
        const msg = body && typeof body === 'object' && typeof body.msg === 'string' && body.msg ? body.msg : '服务端失败'
        if (topPageId() === asker) showToast({ title: msg, icon: 'none' })
        else console.info(`${options.url}: the page that asked is no longer on top: dropped the toast "${msg}"`)
      }
      throw new RequestError('status', `${options.url}: HTTP ${res.statusCode}`, { status: res.statusCode, body: res.data })
    }
    return res.data
  }

  /** Every page sends with this. `D` and `J` are the types of `data` and `jsonData`. */
  async post<D = unknown, J = unknown, L = unknown>(path: string, body: unknown = {}, options: RequestOptions = {}): Promise<ResponseEnvelope<D, J, L>> {
    const answer = await this.request<unknown>({ ...options, url: path, data: body, method: 'POST' })
    return checkEnvelope<D, J, L>(answer, path)
  }
  get<D = unknown, J = unknown>(path: string, body: unknown = {}, options: RequestOptions = {}): Promise<ResponseEnvelope<D, J>> {
    return this.request<ResponseEnvelope<D, J>>({ ...options, url: path, data: body, method: 'GET' })
  }
  del<D = unknown, J = unknown>(path: string, body: unknown = {}, options: RequestOptions = {}): Promise<ResponseEnvelope<D, J>> {
    return this.request<ResponseEnvelope<D, J>>({ ...options, url: path, data: body, method: 'DELETE' })
  }
}

const common = (baseUrl: () => string, pictures: Partial<Pick<ClientSettings, 'imgUrl' | 'shopImgUrl'>>): ClientSettings => ({
  baseUrl,
  ...pictures,
  payMethodH5: settings.payMethodH5,
  header: { 'Content-Type': 'application/json;charset=UTF-8' },
  data: {},
  method: 'GET',
  dataType: 'json',
})

/** The server root. */
export const $H = new RequestClient(common(settings.baseUrl, { imgUrl: settings.imgUrl }))
/** The mall server application. */
export const $P = new RequestClient(common(() => `${settings.baseUrl()}QyshopsService/`, { shopImgUrl: settings.shopImgUrl }))
/** The main server application. */
export const $L = new RequestClient(common(() => `${settings.baseUrl()}ZelvoraService/`, {}))

/**
 * Sends with a masked loading indicator that closes however the request ends,
 * or as soon as the page that sent it is left.
 * A failed request gives no value: the client has shown what there is to show,
 * and the page's chain ends there.
 */
export async function sendWithLoading<T>(title: string, send: () => Promise<T>): Promise<T | undefined> {
  const hide = showLoadingForTop({ title, mask: true })
  try {
    return await send()
  } catch (err) {
    return failed(`request behind "${title}"`)(err)
  } finally {
    hide()
  }
}
