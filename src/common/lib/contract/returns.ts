// The way back from the identity service's pages: the outside page, shown in
// the web view, asks the app to open its return address with the message
// { type: "returnTo", url }. Only a step of the contract wizard is opened.
import { appPage, type PageHandle } from '@/platform'
import { isRecord } from '../answer'
import { isReturnAddress } from './wizard'
import { WIZARD_VARIANTS } from './variants'

/** Opens the return address an outside page asks for, when it is a wizard step, from the web-view page; true when it did. */
export function followReturn(message: unknown, page: Pick<PageHandle, 'navigateTo'> = appPage()): boolean {
  if (!isRecord(message) || message.type !== 'returnTo') return false
  const url = message.url
  if (typeof url !== 'string' || !isReturnAddress(url, WIZARD_VARIANTS)) {
    console.error('web view: refused return address', url)
    return false
  }
  page.navigateTo({ url }).catch((err) => console.error('opening the return address failed', url, err))
  return true
}
