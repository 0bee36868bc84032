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
