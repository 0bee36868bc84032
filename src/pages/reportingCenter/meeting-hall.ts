// The meeting hall: the meeting broadcast now, the past meetings, their search and recordings.
import { ref } from 'vue'
import { serverImgUrl } from '@/common/config'
import { callApi } from '@/common/http'
import { plainGet } from '@/common/http/plain'
import { useList } from '@/common/list'
import { useSearchedList } from '@/common/searched-list'

export interface LiveMeeting { id?: number | string; image?: string; name?: string; description?: string; [k: string]: unknown }
export interface PastMeeting { id?: number | string; image?: string; title?: string; address?: string; startDt?: string; description?: string; video?: string; [k: string]: unknown }

const ROOM = '/pages/classroom/onlineMeeting'

/** the room of the meeting broadcast now; none until the record names its meeting */
export function liveRoomPage(live: LiveMeeting | null): string | null {
  const id = live?.id
  return id === undefined || id === null || id === '' ? null : `${ROOM}?id=${id}`
}

export const pastPage = (m: PastMeeting) => `./past-meeting?id=${m.id ?? ''}`

/** a server picture or recording: the image server's prefix and the path, encoded as a URI ("/" stays) */
export function serverFile(path: unknown): string {
  return typeof path === 'string' && path ? serverImgUrl + encodeURI(path) : ''
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || (typeof v === 'object' && Object.keys(v as object).length === 0)

/**
 * The meeting broadcast now: an empty record before the first reply, the record after code 200,
 * null (none) after an empty one or any other code; a request without reply changes nothing.
 */
export function useLiveMeeting() {
  const nowLive = ref<LiveMeeting | null>({})
  async function load(): Promise<void> {
    const body = await plainGet('/conference/living?type=1')
    if (!body) return
    const data = body.data
    nowLive.value = body.code === 200 && !isEmpty(data) && typeof data === 'object' && !Array.isArray(data) ? (data as LiveMeeting) : null
  }
  return { nowLive, load }
}

/** the hall's six past meetings; they stay as they were when a request fails */
export function useHallPast() {
  const past = useList<PastMeeting>({
    firstPage: 0,
    load: async () => {
      const content = (await callApi('GET', '/conference/past', { page: 0, size: 6, type: '', keyword: '' }, { withAuth: true }))?.data?.content
      return Array.isArray(content) ? { rows: content as PastMeeting[], totalPages: 1 } : null
    },
  })
  return { list: past.rows, empty: past.empty, load: () => past.reload() }
}

/** All past meetings, ten at a time, searched from the title bar by the confirmed keyword. */
export function usePastSearch() {
  const s = useSearchedList<PastMeeting>(async (page, keyword) => {
    const body = await callApi('GET', '/conference/past', { keyword, page, size: 10 }, { withAuth: true })
    if (!body) return null
    const data = body.data
    return { rows: Array.isArray(data?.content) ? data.content : [], totalPages: Number(data?.totalPages) || 0 }
  })
  return { newslist: s.rows, searchText: s.typed, loadtext: s.footer, empty: s.empty, search: s.search, more: s.more }
}

/** one past meeting with its recording; null until it is in */
export function usePastMeeting() {
  const meetDetail = ref<PastMeeting | null>(null)
  async function load(id: string): Promise<void> {
    const body = await callApi('GET', `/conference/past/${encodeURIComponent(id)}`, '')
    const data = body?.data
    if (data && typeof data === 'object') meetDetail.value = data as PastMeeting
  }
  return { meetDetail, load }
}
