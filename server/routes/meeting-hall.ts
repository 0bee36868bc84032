// The meeting hall: the meeting broadcast now and the past meetings with their recordings.
import type { FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import { conferenceRooms } from '../data/live'
import { LIVING_ROOM, pastMeetings, type PastMeeting } from '../data/meeting-hall'

type Query = Record<string, string | undefined>

interface HallState {
  /** the id of the live room broadcast now; null when none is */
  living: number | null
  past: PastMeeting[]
}

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
}

export default function register(api: RouteApi) {
  const hall = api.state<HallState>('meeting-hall', () => ({ living: LIVING_ROOM, past: pastMeetings() }))

  // "type=1" asks for the association's meetings; an empty reply means nothing is broadcast now.
  api.main.get('/conference/living', async () => {
    const room = hall.living === null ? undefined : conferenceRooms.find(r => r.id === hall.living)
    if (!room) return api.ok(null, '暂无直播')
    const { id, image, name, description } = room
    return api.ok({ id, image, name, description })
  })

  // Public, like the hall that asks for it; an empty type or keyword means all.
  api.main.get('/conference/past', async (req) => {
    const q = req.query as Query
    const keyword = (q.keyword ?? '').trim()
    const type = (q.type ?? '').trim()
    const rows = hall.past
      .filter(m => (!keyword || m.title.includes(keyword)) && (!type || String(m.type) === type))
      .map(({ id, image, title, address }) => ({ id, image, title, address }))
    return api.ok(api.page(rows, q.page, q.size))
  })

  api.main.get<{ Params: { id: string } }>('/conference/past/:id', async (req) => {
    const m = hall.past.find(r => String(r.id) === req.params.id)
    if (!m) return api.fail('该会议不存在或已下线')
    const { id, image, title, address, startDt, description, video } = m
    return api.ok({ id, image, title, address, startDt, description, video })
  })

  // Tests change the hall through this: {"living": 7102 | null} or {"past": []}.
  if (api.options.test) {
    api.root.post('/__control/meeting-hall', async (req) => {
      const patch = bodyOf(req)
      if ('living' in patch) hall.living = patch.living === null ? null : Number(patch.living)
      if (Array.isArray(patch.past)) hall.past = patch.past as PastMeeting[]
      return { code: 200, msg: 'ok' }
    })
  }
}
