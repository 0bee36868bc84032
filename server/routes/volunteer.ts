// The volunteer platform: regions, the user's roles and service-point status, and the activity
// lists (the city's list, the search with its sorts and filters, the user's own activities).
// Lists show approved activities only. Signed-out users reach the city list, the activities and
// the search with an empty token: those answer without the user's flags instead of 401.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import { text } from '../core/util'
import {
  activityView, chinaTime, hasCheckedIn, joinedCount, volunteerState,
  type VolunteerActivity, type VolunteerState,
} from '../data/volunteer'

type Query = Record<string, unknown>

/** the viewer's user id, '' when signed out; undefined after a 401 for a token that is no longer valid */
function viewerOf(api: RouteApi, req: FastifyRequest, reply: FastifyReply): string | undefined {
  const sent = req.headers.xtoken
  const token = (Array.isArray(sent) ? sent[0] : sent) ?? ''
  if (!token.trim()) return ''
  return api.requireUser(req, reply)?.id
}

/** running and coming first (soonest first), then ended (latest first) */
function byDefaultOrder(now: number) {
  return (a: VolunteerActivity, b: VolunteerActivity) => {
    const endedA = chinaTime(a.activity_time_end) < now
    const endedB = chinaTime(b.activity_time_end) < now
    if (endedA !== endedB) return endedA ? 1 : -1
    const d = chinaTime(a.activity_time) - chinaTime(b.activity_time)
    return (endedA ? -d : d) || a.id - b.id
  }
}

function degrees(v: unknown, limit: number): number | null {
  const t = text(v)
  const n = t ? Number(t) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** squared distance on a flat map; enough to order places of one province */
function nearness(a: VolunteerActivity, lng: number, lat: number): number {
  const dx = (Number(a.longitude) - lng) * Math.cos((lat * Math.PI) / 180)
  const dy = Number(a.latitude) - lat
  return dx * dx + dy * dy
}

function listed(state: VolunteerState): VolunteerActivity[] {
  return state.activities.filter((a) => a.status === 2)
}

export default function register(api: RouteApi) {
  const v = volunteerState(api)
  const r = api.volunteer

  r.get('/city', async () => api.vok(v.cities))

  r.get('/users/info', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const roles = v.roles[user.id] ?? []
    return api.vok({
      id: user.id,
      name: user.name,
      phone: user.phone,
      user_state: roles.map((statue) => ({ statue })),
    })
  })

  r.get('/users/branch/status', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    return api.vok({ is_apply: v.branchApply[user.id] ?? 1 })
  })

  // type 1: what has not begun yet (the home's preview); type 2: the city's whole list
  r.get('/activities', async (req, reply) => {
    const viewer = viewerOf(api, req, reply)
    if (viewer === undefined) return reply
    const q = req.query as Query
    const now = api.clock()
    const city = text(q.city)
    let rows = listed(v).filter((a) => !city || a.city === city)
    if (text(q.type) === '1') {
      rows = rows.filter((a) => chinaTime(a.activity_time) > now)
        .sort((a, b) => chinaTime(a.activity_time) - chinaTime(b.activity_time) || a.id - b.id)
    } else {
      rows.sort(byDefaultOrder(now))
    }
    const page = api.vpage(rows, q.page, q.limit)
    return api.vok({ count: page.count, list: page.list.map((a) => activityView(v, a, viewer)) })
  })

  // sort: '' default, 1 most viewed, 2 newest published, 3 most joined, 4 nearest the position sent;
  // date: a day the activity covers; name: part of the title; city: a district (or city) id
  r.get('/activities/search', async (req, reply) => {
    const viewer = viewerOf(api, req, reply)
    if (viewer === undefined) return reply
    const q = req.query as Query
    const now = api.clock()
    const name = text(q.name)
    const city = text(q.city)
    const date = text(q.date)
    let rows = listed(v)
    if (name) rows = rows.filter((a) => a.title.includes(name))
    if (city) rows = rows.filter((a) => a.district === city || a.city === city)
    if (/^\d{4}-\d{2}-\d{2}$/.test(date)) {
      rows = rows.filter((a) => a.activity_time.slice(0, 10) <= date && date <= a.activity_time_end.slice(0, 10))
    }
    rows.sort(byDefaultOrder(now))
    const lng = degrees(q.longitude, 180)
    const lat = degrees(q.latitude, 90)
    switch (text(q.sort)) {
      case '1': rows.sort((a, b) => b.hits - a.hits); break
      case '2': rows.sort((a, b) => chinaTime(b.release_time) - chinaTime(a.release_time)); break
      case '3': rows.sort((a, b) => joinedCount(v, b) - joinedCount(v, a)); break
      case '4': if (lng !== null && lat !== null) rows.sort((a, b) => nearness(a, lng, lat) - nearness(b, lng, lat)); break
    }
    const page = api.vpage(rows, q.page, q.limit)
    return api.vok({ count: page.count, list: page.list.map((a) => activityView(v, a, viewer)) })
  })

  // type '' every sign-up, 2 those checked in ("已参加"), 1 those not checked in ("已报名")
  r.get('/users/join', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const q = req.query as Query
    const type = text(q.type)
    const mine = new Set(v.reports.filter((x) => x.user_id === user.id).map((x) => x.activity_id))
    const rows = v.activities
      .filter((a) => mine.has(a.id))
      .filter((a) => type === '2' ? hasCheckedIn(v, a.id, user.id) : type === '1' ? !hasCheckedIn(v, a.id, user.id) : true)
      .sort((a, b) => chinaTime(b.activity_time) - chinaTime(a.activity_time) || b.id - a.id)
    const page = api.vpage(rows, q.page, q.limit)
    return api.vok({ count: page.count, list: page.list.map((a) => activityView(v, a, user.id)) })
  })

  // Tests reshape the sample data, e.g. {"activities": []}, {"roles": {"10002": [2]}} or
  // {"keepActivities": [1, 2]} (only those stay).
  if (api.options.test) {
    api.root.post('/__control/volunteer', async (req) => {
      const patch = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      if (Array.isArray(patch.keepActivities)) {
        const keep = new Set(patch.keepActivities.map(Number))
        v.activities = v.activities.filter((a) => keep.has(a.id))
      }
      for (const key of ['activities', 'cities', 'reports', 'checkins', 'comments'] as const) {
        if (Array.isArray(patch[key])) (v as any)[key] = patch[key]
      }
      for (const key of ['roles', 'branchApply'] as const) {
        const value = patch[key]
        if (value && typeof value === 'object') Object.assign(v[key], value)
      }
      return { code: 200, msg: 'ok', now: api.now() }
    })
  }

}
