// Mall pictures: the server's relative paths behind the mall picture base,
// and the app's own pictures that the mall pages show by their path names.
import { $P } from '@/common/lib/request'
import shouye01 from '@/static/img/shop/shop/shouye01.svg'
import shouye02 from '@/static/img/shop/shop/shouye02.svg'
import fenlei01 from '@/static/img/shop/shop/fenlei01.svg'
import fenlei02 from '@/static/img/shop/shop/fenlei02.svg'
import gwc01 from '@/static/img/shop/shop/gwc01.svg'
import gwc02 from '@/static/img/shop/shop/gwc02.svg'
import wode01 from '@/static/img/shop/shop/wode01.svg'
import wode02 from '@/static/img/shop/shop/wode02.svg'
import noCateIcon from '@/static/img/shop/shop/no_cateicon.svg'
import noCartIcon from '@/static/img/shop/shop/no_cart_icon.svg'
import selected from '@/static/img/shop/shop/selected.svg'
import unchecked from '@/static/img/shop/shop/unchecked.svg'
import edit from '@/static/img/shop/shop/edit.svg'
import del from '@/static/img/shop/shop/delete.svg'
import arrow from '@/static/img/shop/shop/arrow.svg'
import tuxiang from '@/static/img/shop/index/tuxiang.svg'

/** A mall picture path of the server behind `shopImgUrl`. */
export const shopImg = (path: string | undefined | null): string => (path ? `${$P.shopImgUrl}${path}` : '')

export const mallPictures = { noCateIcon, noCartIcon, selected, unchecked, edit, del, arrow, tuxiang }

const byName: Record<string, string> = { shouye01, shouye02, fenlei01, fenlei02, gwc01, gwc02, wode01, wode02 }

/** An app picture named by its path ("/static/img/shop/shop/gwc01.png"); other addresses as they are. */
export function appPicture(path: string): string {
  const m = /^\/static\/img\/shop\/shop\/(\w+)\.png$/.exec(path)
  return (m && byName[m[1]]) || path
}
