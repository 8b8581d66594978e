export interface PageConfig {
  path: string
  /** Title bar text; the default window's title when absent. */
  title?: string
  /** 'custom': the page draws its own bar (or none). */
  navigationStyle?: 'default' | 'custom'
  titleColor?: 'black' | 'white'
  titleBackground?: string
  background?: string
  /** Pull-down refresh, with the app's red circle or the platform's own indicator. */
  pullDownRefresh?: 'circle' | 'default'
  scrollIndicator?: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: string
  backgroundColor: string
  height: number
  list: TabBarItem[]
}
