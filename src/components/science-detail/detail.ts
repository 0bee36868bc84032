// The three detail pages of the science portal (news, video, book): what differs between them,
// and what their shares carry.
import { shareLink, type ShareRecord, type ShareType } from '@/common/share'
import { matchReg } from '@/common/util'

export type DetailKind = 'news' | 'video' | 'book'

export interface DetailRecord {
  id?: number | string
  title?: string
  source?: string
  createDate?: string
  views?: number | string
  content?: string
  introduction?: string
  cover?: string
  path?: string
  editor?: string
  nextId?: number | string
  nextTitle?: string
  isCollection?: number | boolean
}

interface KindSpec {
  page: string
  record: string
  label: string
  related: { path: string; heading: string } | null
  collectType: 1 | 3 | 4
  shareType: ShareType
}

export const KINDS: Record<DetailKind, KindSpec> = {
  news: { page: '/pages/science/news-detail', record: '/science/news/', label: '资讯详情', related: { path: '/science/newest/news', heading: '相关文章' }, collectType: 3, shareType: 1 },
  video: { page: '/pages/science/world-detail', record: '/science/video/', label: '科普视界', related: { path: '/science/newest/video', heading: '最新视界' }, collectType: 4, shareType: 2 },
  book: { page: '/pages/science/library-detail', record: '/science/book/', label: '科普图书馆', related: null, collectType: 1, shareType: 3 },
}

export const detailUrl = (kind: DetailKind, id: unknown) => `${KINDS[kind].page}?id=${id}`

/** the first 30 characters of the introduction; the page still shows all of it */
export const shareSummary = (introduction: unknown): string => (typeof introduction === 'string' ? introduction.slice(0, 30) : '')

/**
 * A share of the record. The book link carries the page's own id (known before the record
 * arrives); news and videos the record's. A news title goes to a chat without its tags.
 */
export function detailShare(kind: DetailKind, record: DetailRecord, queryId: string, scene: string, imgUrl: string): ShareRecord {
  const id = kind === 'book' ? queryId : record.id ?? ''
  const title = record.title ?? ''
  return {
    scene,
    type: 0,
    href: shareLink(detailUrl(kind, id), KINDS[kind].shareType),
    title: kind === 'news' && scene === 'WXSceneSession' ? matchReg(title) : title,
    summary: shareSummary(record.introduction),
    imageUrl: imgUrl + (record.cover ?? ''),
  }
}
