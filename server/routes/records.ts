// The personal record pages: project-review notices and their projects, meeting sign-ups and
// research results. Every list and record is the session user's own; a project is served only
// to a user one of whose notices names it.
import type { RouteApi } from '../core/types'
import { text } from '../core/util'
import {
  sampleMeetingSignups, sampleNotices, sampleProjects, sampleResults,
  type MeetingSignup, type ProjectNotice, type ProjectRecord, type ResultRow,
} from '../data/records'

/**
 * Notices, meetings and results carry the id of their user. Access to a project is decided through
 * the notices, so removing a notice also closes its project to that user.
 */
interface RecordsState {
  notices: ProjectNotice[]
  projects: ProjectRecord[]
  meetings: MeetingSignup[]
  results: ResultRow[]
}

type Query = Record<string, string | undefined>

export default function register(api: RouteApi): void {
  // The sample dates are worked out from the clock when the state is built, so they move with the
  // start time.
  const data = api.state<RecordsState>('records', () => ({
    notices: sampleNotices(api.clock()),
    projects: sampleProjects(api.clock()),
    meetings: sampleMeetingSignups(api.clock()),
    results: sampleResults(),
  }))

  api.main.get('/apply/allNotice', async (req, reply) => {
    const user = api.requireUser(req, reply)
    // Without a user there is nothing to list. Returning the reply object tells Fastify that the
    // response goes through it, so the handler sends no second one.
    if (!user) return reply
    const q = req.query as Query
    // Filtering before paging keeps the totals to the user's own rows. The owner's id is dropped
    // from the copy, and the stored row keeps it for the next request.
    const rows = data.notices.filter((n) => n.userId === user.id).map(({ userId: _u, ...n }) => n)
    return api.ok(api.page(rows, q.page, q.size))
  })

  api.main.get<{ Params: { ptUuid: string } }>('/apply/project/:ptUuid', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const uuid = req.params.ptUuid
    // The project is looked up only after one of the user's notices has named it. A project that
    // is missing and one that belongs to others get the same message, so the answer does not tell
    // them apart.
    const mine = data.notices.some((n) => n.userId === user.id && n.ptUuid === uuid)
    const project = mine ? data.projects.find((p) => p.ptUuid === uuid) : undefined
    if (!project) return api.fail('项目不存在或无权查看')
    // Takes the path after each "{img}" up to a quote, a space or ">". In src="{img}a/b.png" the
    // part handed to imgUrl is a/b.png. The result goes into a copy, so the stored text keeps its
    // placeholders.
    const zhaiy = String(project.zhaiy ?? '').replace(/\{img\}([^"'\s>]+)/g, (_m, rel: string) => api.imgUrl(rel, req))
    return api.ok({ ...project, zhaiy })
  })

  // update "read" marks the notice read; "join" records taking part (value 1) or not (0).
  api.main.post('/apply/projectNotice', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const q = req.query as Query
    // User and id must match together, so the id of another user's notice reads as not found. The
    // id arrives as text, hence the comparison as strings.
    const notice = data.notices.find((n) => n.userId === user.id && String(n.id) === text(q.id))
    if (!notice) return api.fail('通知不存在')
    const value = text(q.value)
    // Checked before anything is written, so a bad value leaves the notice untouched. An empty or
    // missing value is refused as well.
    if (value !== '0' && value !== '1') return api.fail('参数错误')
    // Changes the stored notice itself, which is why the next list shows it. A value of 0 makes
    // the notice unread again.
    if (q.update === 'read') notice.isRead = Number(value)
    else if (q.update === 'join') notice.status = Number(value)
    else return api.fail('参数错误')
    return api.ok(null, '操作成功')
  })

  api.main.get('/conference/sign', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const q = req.query as Query
    const rows = data.meetings.filter((m) => m.userId === user.id).map(({ userId: _u, ...m }) => m)
    // Without a size up to 100 sign-ups are asked for, so a client that does not page can still
    // get a long list.
    return api.ok(api.page(rows, q.page, q.size ?? 100))
  })

  api.main.get('/service/resultPer', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    // Sent as a bare array without paging fields, unlike the notices and sign-ups.
    return api.ok(data.results.filter((r) => r.userId === user.id).map(({ userId: _u, ...r }) => r))
  })

  // Tests fix the dates they show: { notices?: { [id]: { oTime } }, meetings?: { [activity id]: { createDt?, conferenceStrartDt? } } }
  // (the records count from the stand-in's start); undone by reset.
  if (api.options.test) {
    api.root.post('/__control/records', async (req) => {
      const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, Record<string, Record<string, unknown>> | undefined>
      // Object keys are always strings, so the ids are turned into text to compare. An id that
      // matches no notice is passed over without an error.
      for (const [id, d] of Object.entries(b.notices ?? {})) {
        const n = data.notices.find((r) => String(r.id) === id)
        if (n && typeof d?.oTime === 'string') n.oTime = d.oTime
      }
      for (const [id, d] of Object.entries(b.meetings ?? {})) {
        // Several users can sign up for the same activity, so every matching row gets the date.
        // Only string values are taken; a field left out keeps its date.
        for (const m of data.meetings.filter((r) => String(r.activeId) === id)) {
          if (typeof d?.createDt === 'string') m.createDt = d.createDt
          if (typeof d?.conferenceStrartDt === 'string') m.conferenceStrartDt = d.conferenceStrartDt
        }
      }
      return { code: 200, msg: 'ok' }
    })
  }
}
