// Live rooms: a course's room and an online meeting's room, asked by id without a session.
import type { RouteApi } from '../core/types'
import { liveState, type ConferenceRoom, type CourseRoom } from '../data/live'

export default function register(api: RouteApi): void {
  const rooms = liveState(api)
  // the stream is played unchanged, so it goes out as a full address
  const withAddresses = <T extends CourseRoom | ConferenceRoom>(room: T) => ({
    ...room,
    pullAddress: room.pullAddress ? api.imgUrl(room.pullAddress) : '',
  })

  api.main.get<{ Params: { id: string } }>('/course/subscribe/:id', async (req) => {
    const room = rooms.courses.find((r) => String(r.id) === req.params.id)
    return room ? api.ok(withAddresses(room)) : api.fail('该课程不存在或已下线')
  })

  api.main.get<{ Params: { id: string } }>('/conference/subscribe/:id', async (req) => {
    const room = rooms.conferences.find((r) => String(r.id) === req.params.id)
    return room ? api.ok(withAddresses(room)) : api.fail('该会议不存在或已结束')
  })
}
