// The package page's detail lines, their sum and the package's flags.
import type { PackageDetail, PackageDetailLine, ServicePackage, ShopPicture } from '@/api/business'
import { listOf } from '@/common/lib/answer'
import { formatCents, sumCents } from '@/common/lib/money'

export interface DetailView {
  lines: PackageDetailLine[]
  /** The sum of the lines, two decimals ("50.30"). */
  sum: string
  describe: ShopPicture[]
  pictures: ShopPicture[]
}

export function detailView(d: PackageDetail | null | undefined): DetailView {
  const lines = listOf<PackageDetailLine>(d?.setMealDetail)
  return {
    lines,
    sum: formatCents(sumCents(lines.map((l) => l.singlePrice))),
    describe: listOf<ShopPicture>(d?.setMealDescribeImg),
    pictures: listOf<ShopPicture>(d?.offlineSetMealImg),
  }
}

const set = (v: unknown) => v === 1 || v === true || v === '1'

/** The three flags under the package's name. */
export function packageFlags(p: Partial<ServicePackage>): string[] {
  return [set(p.anytimeRefundFlag) ? '随时退' : '不支持随时退', set(p.overdueRefundFlag) ? '过期退' : '不支持过期退', Number(p.appointmentFlag) === 0 ? '免费约' : '需要预约']
}
