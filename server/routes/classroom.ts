// The classroom: the course live now, upcoming courses (the course rooms), recorded courses and
// their types. The lists are public: session headers may come along and change nothing.
import type { RouteApi } from '../core/types'
import { courseTypes, seedRecorded, type RecordedCourse } from '../data/classroom'
import { seedHome, type HomeState } from '../data/home'
import { liveState, type CourseRoom } from '../data/live'

type Query = Record<string, string | undefined>

/** the course a channel's video module has live now */
const moduleLiving: Record<string, number> = { 14: 6107 }

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

export default function register(api: RouteApi): void {
  // the home tab's state (same name, same seed): its live course is the classroom's
  const home = api.state<HomeState>('home', () => seedHome(api.imgUrl('/'), api.clock()))
  const rooms = liveState(api)
  const data = api.state('classroom', () => {
    const recorded = seedRecorded(api.clock())
    // one full address, and one path holding a blank and Chinese
    recorded[1].videoUrl = api.imgUrl(recorded[1].videoUrl)
    recorded[2].videoUrl = 'sample/classroom/回放 第一讲.mp4'
    return { upcoming: rooms.courses.map((r) => r.id), recorded, types: courseTypes }
  })
  const room = (id: number) => rooms.courses.find((r) => r.id === id)
  const row = (r: CourseRoom) => ({ id: r.id, name: r.name, image: r.image, description: r.description, startDt: r.startDt })
  const listRow = ({ id, name, image, info }: RecordedCourse) => ({ id, name, image, info })

  api.main.get('/course/living', async (req) => {
    const moduleId = text((req.query as Query).moduleId)
    if (moduleId) {
      const live = room(moduleLiving[moduleId])
      return live ? api.ok(row(live)) : api.ok(null, '暂无直播')
    }
    const live = home.nowLive
    return live ? api.ok({ id: live.id, name: live.name, image: live.image, description: live.description }) : api.ok(null, '暂无直播')
  })

  api.main.get('/course/liveCourseList', async (req) => {
    const q = req.query as Query
    const name = text(q.name)
    const roomId = text(q.roomId)
    const moduleId = text(q.moduleId)
    const rows = data.upcoming.map(room).filter((r): r is CourseRoom => !!r)
      .filter((r) => (!name || r.name.includes(name)) && (!roomId || String(r.id) === roomId) && (!moduleId || String(r.moduleId) === moduleId))
    return api.ok(api.page(rows.map(row), q.page, q.size))
  })

  api.main.get('/course/keepCourse', async (req) => {
    const q = req.query as Query
    const search = text(q.search)
    // 0 and empty both mean every type
    const typeId = text(q.typeId)
    const rows = data.recorded.filter((c) => (!search || c.name.includes(search)) && (!typeId || typeId === '0' || String(c.typeId) === typeId))
    return api.ok(api.page(rows.map(listRow), q.page, q.size))
  })

  api.main.get('/course/keepCourse/types', async () => api.ok(data.types))

  api.main.get('/course/courseInfo', async (req) => {
    const id = text((req.query as Query).id)
    const course = data.recorded.find((c) => String(c.id) === id)
    return course ? api.ok(course) : api.fail('该课程不存在或已下线')
  })

  if (api.options.test) {
    // reshapes the lists for a test: { upcoming?: ids, recorded?: ids, types?: rows, startDt?: { [room id]: time } }
    // (the rooms' times count from the stand-in's start; a test that shows one fixes it here)
    api.root.post('/__control/classroom', async (req) => {
      const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      if (Array.isArray(b.upcoming)) data.upcoming = b.upcoming.map(Number)
      if (Array.isArray(b.recorded)) data.recorded = data.recorded.filter((c) => (b.recorded as unknown[]).map(Number).includes(c.id))
      if (Array.isArray(b.types)) data.types = b.types as typeof data.types
      if (b.startDt && typeof b.startDt === 'object') {
        for (const [id, at] of Object.entries(b.startDt as Record<string, unknown>)) {
          const r = room(Number(id))
          if (r && typeof at === 'string') r.startDt = at
        }
      }
      return { code: 200, msg: 'ok' }
    })
  }
}
