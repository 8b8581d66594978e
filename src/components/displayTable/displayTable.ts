// How the table of records is drawn: its header texts, the cells of a row,
// the padding and the header, column and row styles.
import { system } from '@/platform'

/** A style for the header, for one column (`rowTxt`) or for one row (`columnTxt`). */
export interface TableTextStyle {
  /** Column position (`rowTxt`) or row position (`columnTxt`), from 0. */
  index?: number
  color?: string
  /** Pixels. */
  size?: number
  bgColor?: string
}

export interface CssStyle {
  color?: string
  fontSize?: string
  background?: string
}

const px = (n: number) => `${n}px`

/** The header texts: a list, or the values of a record in their order. */
export const headerTexts = (label: readonly string[] | Record<string, string>): string[] => (Array.isArray(label) ? [...label] : Object.values(label))

/** The cells of a row, one per key; a missing value is an empty cell. */
export const rowCells = (row: Record<string, unknown>, keys: readonly string[]): string[] =>
  keys.map((k) => (row[k] === undefined || row[k] === null ? '' : String(row[k])))

/** The padding shorthand: each entry (layout units) in pixels, joined with blanks. */
export const paddingOf = (pad: readonly number[]): string => pad.map((n) => px(system.upx2px(n))).join(' ')

/** The header's style, with its defaults. */
export function headerStyle(t: TableTextStyle): CssStyle {
  return { color: t.color ?? '#333333', fontSize: px(t.size ?? system.upx2px(28)), background: t.bgColor ?? '#EEEEEE' }
}

const styleOf = (t: TableTextStyle): CssStyle => ({
  ...(t.color ? { color: t.color } : {}),
  ...(t.size ? { fontSize: px(t.size) } : {}),
  ...(t.bgColor ? { background: t.bgColor } : {}),
})

/** Applied only when its position is given and not 0. */
const applies = (t: TableTextStyle, at: number) => t.index !== undefined && t.index !== 0 && t.index === at

/** The style of the cell at row `row`, column `column`: the column's style, then the row's over it. */
export function cellStyle(row: number, column: number, rowTxt: TableTextStyle, columnTxt: TableTextStyle): CssStyle {
  return { ...(applies(rowTxt, column) ? styleOf(rowTxt) : {}), ...(applies(columnTxt, row) ? styleOf(columnTxt) : {}) }
}
