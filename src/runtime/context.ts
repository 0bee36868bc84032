// What the runtime keeps for each open page, and the keys through which pages and widgets find it.
import { markRaw, reactive, type Component, type InjectionKey } from 'vue'
import type { Query, RouteEntry, Animation } from './types'

export type HookName =
  | 'load' | 'show' | 'ready' | 'hide' | 'unload'
  | 'pullDownRefresh' | 'reachBottom' | 'backPress'
  | 'navigationBarButtonTap' | 'searchInputChanged' | 'searchInputConfirmed'

export type HookFn = (arg: any) => unknown

export interface PullState {
  /** 'idle', 'pulling' (finger down), 'refreshing' (indicator held), 'closing' */
  phase: 'idle' | 'pulling' | 'refreshing' | 'closing'
  /** how far the indicator is pulled, in px */
  distance: number
}

/** A page (or a sub-window's page) as the runtime sees it: its hooks and window state. */
export interface PageContext {
  id: number
  path: string
  query: Query
  rawQuery: string
  route: RouteEntry
  component: Component
  /** the title set while the page runs (undefined: the table's) */
  title: string | undefined
  hooks: Map<HookName, HookFn[]>
  /** onLoad has run */
  loaded: boolean
  /** the page is showing (between onShow and onHide) */
  shown: boolean
  unloaded: boolean
  /** the page's element and its scroll container, once mounted */
  root?: HTMLElement
  body?: HTMLElement
  /** scroll position kept while the page is covered */
  savedScroll?: number
  searchInput?: HTMLInputElement
  searchText: string
  pull: PullState
  /** animation that brought the page in, to be reversed when it leaves */
  enter: { type: Animation; duration: number }
  /** the sub-window that hosts this context, when it is one */
  sub?: unknown
}

/** what names a page context; the rest starts alike for stack pages and sub-windows */
export type PageIdentity = Pick<PageContext, 'id' | 'path' | 'query' | 'rawQuery' | 'route' | 'component' | 'enter' | 'sub'>

/** a page context with every window and lifecycle field at its start (route and component kept raw) */
export function newPageContext(o: PageIdentity): PageContext {
  return reactive({
    id: o.id,
    path: o.path,
    query: o.query,
    rawQuery: o.rawQuery,
    route: markRaw(o.route),
    component: markRaw(o.component as object) as Component,
    title: undefined,
    hooks: markRaw(new Map()),
    loaded: false,
    shown: false,
    unloaded: false,
    searchText: '',
    pull: { phase: 'idle', distance: 0 },
    enter: o.enter,
    ...(o.sub === undefined ? {} : { sub: markRaw(o.sub as object) }),
  }) as PageContext
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('rt-page')
export const SUB_KEY: InjectionKey<unknown> = Symbol('rt-sub-window')
