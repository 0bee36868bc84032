// One module pane of a channel: its type chips, its list (articles, or activities for 活动) page by
// page, and for 视频 the course live now and the upcoming ones, asked again with every list load.
import { ref, type Ref } from 'vue'
import { callApi } from '@/common/http'
import { plainGet, plainPage } from '@/common/http/plain'
import { useList } from '@/common/list'
import type { FilterChip } from '@/common/filterMask'
import { channelSegment, type SubscriptionModule } from '@/common/subscription'

export interface TypeChip extends FilterChip { title: string; value: string | number }
export interface LiveCourse { id: number | string; name?: string; image?: string; description?: string; startDt?: string }
export type PaneRow = Record<string, any> & { id: number | string }

export const PAGE_SIZE = 10
export const UPCOMING_SIZE = 4

/** the live course of a "/course/living" reply: an empty `data` means none */
export function liveOf(data: unknown): LiveCourse | null {
  return data && typeof data === 'object' && (data as LiveCourse).id != null && (data as LiveCourse).id !== '' ? (data as LiveCourse) : null
}

/** the upcoming courses without the one live now */
export function withoutLive(upcoming: LiveCourse[], live: LiveCourse | null): LiveCourse[] {
  return live ? upcoming.filter((c) => String(c.id) !== String(live.id)) : upcoming.slice()
}

/** chips of a type reply: "全部" first when there is at least one type */
export function chipsOf(rows: unknown): TypeChip[] {
  if (!Array.isArray(rows) || !rows.length) return []
  return [{ title: '全部', value: '' }, ...rows.map((r: { id: number | string; name: string }) => ({ title: r.name, value: r.id }))]
}

export interface Pane {
  rows: Ref<PaneRow[]>
  loadtext: Ref<string>
  filterslist: Ref<TypeChip[]>
  tabIndex: Ref<number>
  typeId: Ref<string | number>
  nowLive: Ref<LiveCourse | null>
  appointList: Ref<LiveCourse[]>
  /** the type chips */
  getarticle(): Promise<void>
  /** the first page (replacing the rows) */
  loadData(): Promise<void>
  /** the next page, or the failed one again; nothing while one loads or when none remains */
  nextPage(): Promise<void>
  /** a type choice: that type's first page */
  filterChange1(item: FilterChip | undefined, index: number): Promise<void>
}

export function usePane(module: () => SubscriptionModule): Pane {
  const filterslist = ref<TypeChip[]>([])
  const tabIndex = ref(0)
  const typeId = ref<string | number>('')
  const loadtext = ref('加载中...')
  const nowLive = ref<LiveCourse | null>(null)
  const appointList = ref<LiveCourse[]>([])

  const isVideo = () => module().name === '视频'
  const moduleId = () => module().id

  // One round of the live and upcoming requests per list load. Either reply may come first; the
  // upcoming list is trimmed from its own reply against the live course known at each arrival,
  // so it ends the same whichever order they came in. Replies of an older round are dropped.
  let round = 0
  let rawUpcoming: LiveCourse[] | null = null
  function videoExtras(): void {
    const mine = ++round
    rawUpcoming = null
    void callApi('GET', '/course/living', { moduleId: moduleId() }, { withAuth: true }).then((body) => {
      if (mine !== round || !body) return
      nowLive.value = liveOf(body.data)
      if (rawUpcoming) appointList.value = withoutLive(rawUpcoming, nowLive.value)
      else appointList.value = withoutLive(appointList.value, nowLive.value)
    })
    void callApi('GET', '/course/liveCourseList', { page: 0, size: UPCOMING_SIZE, roomId: '', name: '', moduleId: moduleId() }, { withAuth: true }).then((body) => {
      if (mine !== round || !body) return
      const content = body.data?.content
      rawUpcoming = Array.isArray(content) ? content : []
      appointList.value = withoutLive(rawUpcoming, nowLive.value)
    })
  }

  const list = useList<PaneRow>({
    load: async (page) => {
      loadtext.value = '加载中...'
      if (isVideo()) videoExtras()
      const params = { moduleId: moduleId(), typeId: typeId.value, page, size: PAGE_SIZE }
      let reply: { rows: PaneRow[]; totalPages: number } | null
      if (module().name === '活动') {
        const body = await callApi('GET', '/information/subscription/actives', { moduleId: params.moduleId, page, size: PAGE_SIZE, typeId: params.typeId })
        const content = body?.data?.content
        reply = body ? { rows: Array.isArray(content) ? content : [], totalPages: Number(body.data?.totalPages) || 0 } : null
      } else {
        reply = await plainPage<PaneRow>('/information/subscription/articles', params)
      }
      if (reply) loadtext.value = page + 1 < reply.totalPages ? '加载更多' : '到底啦~'
      return reply
    },
  })

  async function getarticle(): Promise<void> {
    const segment = channelSegment(moduleId())
    if (segment === null) return
    const body = await plainGet('/information/subscription/article/type/' + segment)
    if (body?.code === 200) filterslist.value = chipsOf(body.data)
  }

  // A choice from another host's sub-window may carry no `value`: then it names all types.
  function filterChange1(item: FilterChip | undefined, index: number): Promise<void> {
    tabIndex.value = index
    const value = item?.value
    typeId.value = typeof value === 'string' || typeof value === 'number' ? value : ''
    return list.reload()
  }

  return {
    rows: list.rows,
    loadtext,
    filterslist,
    tabIndex,
    typeId,
    nowLive,
    appointList,
    getarticle,
    loadData: () => list.reload(),
    nextPage: () => list.more(),
    filterChange1,
  }
}
