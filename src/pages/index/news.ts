// The news list and the news detail: both through the client, which shows its own failures.
import { computed, ref } from 'vue'
import { callApi } from '@/common/http'
import { useList } from '@/common/list'
import { sanitizeHtml, styleImages } from '@/common/sanitize'

export interface NewsRow { id: number | string; image?: string; title?: string; description?: string }
export interface NewsRecord { image?: string; title?: string; content?: string }

export function useNewsList() {
  const list = useList<NewsRow>({
    firstPage: 0,
    async load(page) {
      const body = await callApi('GET', '/information/information', { type: 'all', page, size: 10 })
      const data = body?.data
      if (!data || !Array.isArray(data.content)) return null
      return { rows: data.content, totalPages: Number(data.totalPages) || 0 }
    },
  })
  // A failed page is asked again by the next scroll: the footer offers more, not a load that is not running.
  const footer = computed(() => {
    if (list.loading.value) return '加载中...'
    if (list.failed.value) return '加载更多'
    return list.hasMore.value ? '加载更多' : '到底啦~'
  })
  return { ...list, footer }
}

/** the record's body, pictures fitted to the page, made safe to show */
export function newsBody(content: unknown): string {
  return content == null || content === '' ? '' : sanitizeHtml(styleImages(content))
}

export function useNewsDetail() {
  const record = ref<NewsRecord | null>(null)
  async function load(id: string) {
    const body = await callApi('GET', `/information/info/${encodeURIComponent(id)}`, '', { withAuth: true })
    const data = body?.data
    if (data && typeof data === 'object') record.value = data
  }
  const html = computed(() => newsBody(record.value?.content))
  return { record, html, load }
}
