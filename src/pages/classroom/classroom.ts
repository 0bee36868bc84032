// The classroom tab's three sections, and what the course lists and players share.
import { computed, shallowRef } from 'vue'
import { callApi } from '@/common/http'
import { plainGet } from '@/common/http/plain'
import type { ListPage } from '@/common/list'
import { errorMsg } from '@/common/util'

export interface CourseRow { id: number | string; name?: string; image?: string; description?: string; info?: string }

const NO_MESSAGE = '服务器开小差了~'

const contentOf = (data: any): CourseRow[] => (Array.isArray(data?.content) ? data.content : [])

/**
 * The course live now, the next four and six recorded courses, all asked together. The live
 * course never shows twice: it is left out of the upcoming ones, whichever reply came first.
 */
export function createClassroom() {
  const nowLive = shallowRef<CourseRow | null>(null)
  const upcomingRows = shallowRef<CourseRow[]>([])
  const recorded = shallowRef<CourseRow[]>([])
  const upcoming = computed(() => {
    const live = nowLive.value
    return live ? upcomingRows.value.filter((r) => String(r.id) !== String(live.id)) : upcomingRows.value
  })
  let closed = false

  async function loadLive(): Promise<void> {
    const body = await callApi('GET', '/course/living', {}, { withAuth: true })
    if (!body || closed) return
    const d = body.data
    nowLive.value = d && typeof d === 'object' && !Array.isArray(d) && Object.keys(d).length ? (d as CourseRow) : null
  }

  async function loadUpcoming(): Promise<void> {
    const body = await callApi('GET', '/course/liveCourseList', { page: 0, size: 4, roomId: '', name: '' }, { withAuth: true })
    if (body && !closed) upcomingRows.value = contentOf(body.data)
  }

  async function loadRecorded(): Promise<void> {
    const body = await plainGet('/course/keepCourse', { page: 0, size: 6, search: '' })
    if (!body || closed) return
    if (body.code !== 200) {
      errorMsg(body.msg == null || body.msg === '' ? NO_MESSAGE : body.msg)
      return
    }
    recorded.value = contentOf(body.data)
  }

  function load(): Promise<unknown> {
    return Promise.all([loadLive(), loadUpcoming(), loadRecorded()])
  }

  return { nowLive, upcoming, recorded, load, close: () => { closed = true } }
}

/** a contentPage reply of the client as the list loader takes it; null when it failed */
export function pageOf<Row = CourseRow>(body: { data?: any } | null): ListPage<Row> | null {
  if (!body) return null
  return { rows: contentOf(body.data) as Row[], totalPages: Number(body.data?.totalPages) || 0 }
}

/** a picture path of the image server as an address; '' when there is none */
export function pictureOf(image: unknown, imgUrl: string): string {
  return typeof image === 'string' && image ? imgUrl + image : ''
}

/**
 * The address a recorded course plays: a web address unchanged; a path behind the image server,
 * encoded as a whole URI where `encode` is set.
 */
export function videoSource(videoUrl: unknown, imgUrl: string, encode: boolean): string {
  if (typeof videoUrl !== 'string' || !videoUrl) return ''
  if (/^https?:\/\//i.test(videoUrl)) return videoUrl
  if (!encode) return imgUrl + videoUrl
  try {
    return encodeURI(imgUrl + videoUrl)
  } catch {
    // a lone surrogate cannot be encoded: nothing plays rather than a broken address
    return ''
  }
}
