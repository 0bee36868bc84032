// Shapes of the page table and of the runtime's public operations.
import type { Component } from 'vue'

export type SearchBarStyle = 'A' | 'B' | 'C'

export interface SubWindowSpec {
  id: string
  /** page path of the sub-window, such as "paltform/app-plus/subNVue/mask" */
  page: string
  /** 'right': against the right edge, 70% wide, the rest dimmed; 'center': centred, 70% wide, 500rpx high */
  placement: 'right' | 'center'
}

export interface PageStyle {
  /** title bar text; undefined means the window default "启澜台" */
  title?: string
  pullDownRefresh?: boolean
  /** the page draws its own title bar */
  customTitleBar?: boolean
  /** no title bar at all */
  noTitleBar?: boolean
  /** a title bar without text */
  textlessTitleBar?: boolean
  noBackButton?: boolean
  searchBar?: SearchBarStyle
  /** one right-aligned icon button (glyph U+E649 of the icon font) */
  iconButton?: boolean
  /** title-bar background of the icon-button pages that set one */
  titleBarBackground?: string
  noBounce?: boolean
  noScrollBar?: boolean
  transition?: 'slide-in-bottom'
}

export interface RouteEntry {
  /** with the leading "/" */
  path: string
  style: PageStyle
  tab?: boolean
  /** the system back leaves the app on this page */
  quit?: boolean
  /** rendered natively and built apart from the other pages */
  native?: boolean
  subWindows?: SubWindowSpec[]
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarSpec {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: string
  list: TabBarItem[]
}

export interface WindowDefaults {
  navigationBarTextStyle: 'black' | 'white'
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
}

export interface PageTable {
  entryPagePath: string
  routes: RouteEntry[]
  tabBar: TabBarSpec
  window: WindowDefaults
}

/** finds the component of a page path (leading "/"); undefined when the page is not built */
export type PageLoader = (path: string) => (() => Promise<Component | { default: Component }>) | undefined

export type Animation =
  | 'pop-in' | 'pop-out' | 'slide-in-bottom' | 'slide-out-bottom' | 'slide-in-right' | 'slide-out-right'
  | 'slide-in-top' | 'slide-out-top'
  | 'fade-in' | 'fade-out' | 'zoom-out' | 'zoom-fade-out' | 'none' | 'auto'

export interface NavOptions {
  url: string
  animationType?: Animation
  animationDuration?: number
}

export interface BackOptions {
  delta?: number
  animationType?: Animation
  animationDuration?: number
}

export type Query = Record<string, string>

export interface StackEntry {
  path: string
  query: Query
  title: string
}

export interface SubWindowHandle {
  show(animation?: string, duration?: number, done?: () => void): void
  hide(animation?: string, duration?: number): void
}
