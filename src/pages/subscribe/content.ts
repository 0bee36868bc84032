// What the subscription content pages share: an article asked for by id, its HTML made ready.
import { shallowRef } from 'vue'
import { plainGet } from '@/common/http/plain'
import { sanitizeHtml, styleImages } from '@/common/sanitize'
import { channelSegment } from '@/common/subscription'
import { errorMsg } from '@/common/util'
import { useRecordLoad } from '@/common/record'
import { onUnload } from '@/runtime'

export type Article = Record<string, any>

const NO_MESSAGE = '服务器开小差了~'
// fitted before sanitising, which keeps the style
const PICTURE_FIT = 'max-width:100%;height:auto !important;'

/** an article's HTML with its pictures fitted to the page, sanitised */
export function articleHtml(content: unknown): string {
  return sanitizeHtml(styleImages(content, PICTURE_FIT))
}

/** the path of an article; null when the id cannot be one path segment (nothing is asked then) */
export function articlePath(id: unknown): string | null {
  const seg = channelSegment(id)
  return seg === null ? null : '/information/subscription/article/' + seg
}

/**
 * An article asked for with a plain request: code 500 says why in a toast; any other outcome
 * leaves the page without content and silent.
 */
export function createArticle() {
  const article = shallowRef<Article | null>(null)
  let closed = false
  async function load(id: unknown): Promise<void> {
    const path = articlePath(id)
    if (!path) return
    const body = await plainGet(path)
    if (!body || closed) return
    if (body.code === 500) errorMsg(body.msg == null || body.msg === '' ? NO_MESSAGE : body.msg)
    if (body.code !== 200) return
    const d = body.data
    if (d && typeof d === 'object' && !Array.isArray(d)) article.value = d
  }
  return { article, load, close: () => { closed = true } }
}

/**
 * An article page's wiring: the article of the query's `id`, no late reply after leaving, and
 * `missing` once the asking ended without one.
 */
export function useArticlePage() {
  const a = createArticle()
  const missing = useRecordLoad(a.article, (query) => a.load(query.id))
  onUnload(() => a.close())
  return { article: a.article, missing }
}
