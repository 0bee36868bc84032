// The science portal's shared logic: links between its pages, the home feed's layouts and the
// search-word report.
import { plainPost } from '@/common/http/plain'

export interface SearchType { type: number; name: string }

export const SEARCH_TYPES: readonly SearchType[] = [
  { type: 0, name: '本地搜索' },
  { type: 1, name: '高级搜索' },
]

export interface FeedItem {
  id: number | string
  type?: number | string
  title?: string
  source?: string
  createDate?: string
  url?: unknown
}

export const PICTURE_PLACEHOLDER = '/static/science/placeholder.png'

/** "single": title beside one picture; "row": every picture in a row; "video": a wide picture with the play mark */
export type FeedLayout = 'single' | 'row' | 'video'

export function pictures(item: FeedItem): string[] {
  return Array.isArray(item.url) ? item.url.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

export function feedLayout(item: FeedItem): FeedLayout {
  if (Number(item.type) !== 1) return 'video'
  return pictures(item).length >= 3 ? 'row' : 'single'
}

/** the entry's first picture as a full address, or our placeholder when it has none */
export function firstPicture(item: FeedItem, imgUrl: string): string {
  const first = pictures(item)[0]
  return first ? imgUrl + first : PICTURE_PLACEHOLDER
}

export function feedItemUrl(item: FeedItem): string {
  const page = Number(item.type) === 1 ? 'news-detail' : 'world-detail'
  return `/pages/science/${page}?id=${item.id}`
}

export const newsDetailUrl = (id: number | string) => `/pages/science/news-detail?id=${id}`

/** The search page with its text; the text is encoded so that "&" or "?" in it arrive whole. */
export function searchPageUrl(text: string, type: number | string, more = ''): string {
  return `/pages/science/detail?search=${encodeURIComponent(text)}&type=${type}${more}`
}

/** Reports a search word to the server; its reply and its failure are not read. */
export function reportSearch(text: string): void {
  if (!text) return
  void plainPost('/science/search', { query: text }, {
    xtoken: true,
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
  })
}

/** the four lists of the search page, in their order */
export const SEARCH_TABS = [
  { name: '科普资讯', url: '/V1/ai/news', ai: true },
  { name: '科普视界', url: '/V1/ai/video', ai: true },
  { name: '科普图书馆', url: '/V1/ai/book', ai: true },
  { name: '科普导航', url: '/science/navigations', ai: false },
] as const

/** the tab position of a `homeIndex` (1 to 4; anything else shows the first) */
export function tabFromHomeIndex(raw: unknown): number {
  const n = Number(raw)
  return Number.isInteger(n) && n >= 1 && n <= 4 ? n - 1 : 0
}

export const DEFAULT_FACE = '/static/default_tx.jpg'

/** the stored user's picture (a relative path on the image server), or our default one */
export function avatarOf(user: unknown, imgUrl: string): string {
  const face = user && typeof user === 'object' ? (user as { userInfo?: { face?: unknown } }).userInfo?.face : undefined
  if (typeof face !== 'string' || !face) return DEFAULT_FACE
  return /^(https?:)?\/\//i.test(face) || face.startsWith('/') ? face : imgUrl + face
}
