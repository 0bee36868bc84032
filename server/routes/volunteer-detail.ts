// The volunteer platform's activity detail and taking part: the record with the user's flags,
// cancel, check-in, comments and the user's own comments; and the outside join page on the
// volunteer port, where the signed-in user signs up. Users come from the session token (the join
// page gets it from the app); only users who signed up may cancel, check in or comment.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import { PHONE_RE, text } from '../core/util'
import {
  activityView, chinaTime, findActivity, hasCheckedIn, hasReported, joinedCount, volunteerState,
  type VolunteerActivity,
} from '../data/volunteer'

// Resolved from this file's own path: new URL(relative, import.meta.url) breaks where tests give the
// module a web address.
const JOIN_PAGE = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../outside/join.html'), 'utf8')
const MAX_COMMENT = 200
const JOIN_PAGE_PATH = '/yrtnoss/uploads/image/2020/01/02/subject1/joinVolunteer.html'

type Body = Record<string, unknown>

function bodyOf(req: FastifyRequest): Body {
  return req.body && typeof req.body === 'object' ? (req.body as Body) : {}
}

/** the viewer's id, '' when signed out; undefined once a 401 went out for a token no longer valid */
function viewerOf(api: RouteApi, req: FastifyRequest, reply: FastifyReply): string | undefined {
  const sent = req.headers.xtoken
  const token = (Array.isArray(sent) ? sent[0] : sent) ?? ''
  if (!token.trim()) return ''
  return api.requireUser(req, reply)?.id
}

/** a whole number of stars from 1 to 5, as a number or its text */
function starsOf(v: unknown): number | null {
  const t = text(v)
  return /^[1-5]$/.test(t) ? Number(t) : null
}

export default function register(api: RouteApi) {
  const v = volunteerState(api)
  const r = api.volunteer
  const missing = () => api.vfail('活动不存在或已下架')
  const activityOf = (req: FastifyRequest) => findActivity(v, (req.params as { id: string }).id)

  r.get('/activities/:id', async (req, reply) => {
    const viewer = viewerOf(api, req, reply)
    if (viewer === undefined) return reply
    const a = activityOf(req)
    return a ? api.vok(activityView(v, a, viewer)) : missing()
  })

  r.post('/activities/:id/cancel', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const a = activityOf(req)
    if (!a) return missing()
    if (!hasReported(v, a.id, user.id)) return api.vfail('您尚未报名该活动')
    v.reports = v.reports.filter((x) => !(x.activity_id === a.id && x.user_id === user.id))
    return api.vok(null)
  })

  // "signup" is the check-in; the app sends no position.
  r.post('/activities/:id/signup', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const a = activityOf(req)
    if (!a) return missing()
    if (!a.is_sign) return api.vfail('该活动无需签到')
    if (!hasReported(v, a.id, user.id)) return api.vfail('您尚未报名该活动，不能签到')
    if (hasCheckedIn(v, a.id, user.id)) return api.vfail('您已签到，请勿重复签到')
    v.checkins.push({ activity_id: a.id, user_id: user.id, created_at: api.now() })
    return api.vok(null)
  })

  r.post('/activities/:id/comments', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const a = activityOf(req)
    if (!a) return missing()
    if (!hasReported(v, a.id, user.id)) return api.vfail('您尚未报名该活动，不能评论')
    const b = bodyOf(req)
    const star = starsOf(b.star)
    const content = text(b.content)
    if (star === null) return api.vfail('请选择1到5星的评分')
    if (!content) return api.vfail('请输入评论内容')
    if (content.length > MAX_COMMENT) return api.vfail(`评论不能超过${MAX_COMMENT}字`)
    const comment = { id: v.nextId.comment++, activity_id: a.id, user_id: user.id, star, content, status: 1, created_at: api.now() }
    v.comments.push(comment)
    return api.vok({ id: comment.id, star, content, status: comment.status, created_at: comment.created_at })
  })

  // Newest first; a comment on an activity that is gone comes without `activity`.
  r.get('/users/comments', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const q = req.query as Record<string, unknown>
    const rows = v.comments
      .filter((c) => c.user_id === user.id)
      .sort((x, y) => chinaTime(y.created_at) - chinaTime(x.created_at) || y.id - x.id)
      .map((c) => {
        const a = findActivity(v, c.activity_id)
        const row = { id: c.id, created_at: c.created_at, star: c.star, content: c.content, status: c.status }
        return a ? { ...row, activity: { id: a.id, title: a.title } } : row
      })
    return api.vok(api.vpage(rows, q.page, q.limit))
  })

  // --- the outside join page -------------------------------------------------------------------

  // Also at the path the deployed join page has, so that only its host needs setting.
  for (const at of ['/join/index.html', JOIN_PAGE_PATH]) {
    api.volunteerRoot.get(at, async (_req, reply) => {
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
      return JOIN_PAGE
    })
  }

  // The signed-in user of the token signs up, as with the app's other sign-ups; the phone typed
  // must be that user's own, and any other number gets one and the same refusal.
  api.volunteerRoot.post('/join/signup', api.lengths({ name: ['姓名', 20], phone: ['手机号', 11] }), async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const b = bodyOf(req)
    const a: VolunteerActivity | undefined = findActivity(v, b.id)
    if (!a || a.status !== 2) return api.vfail('活动不存在或已下架')
    const name = text(b.name)
    const phone = text(b.phone)
    if (!name) return api.vfail('请输入姓名')
    if (!PHONE_RE.test(phone)) return api.vfail('请输入正确的手机号')
    if (phone !== user.phone) return api.vfail('请输入当前登录账号的手机号')
    if (api.clock() >= chinaTime(a.activity_time)) return api.vfail('活动已开始，报名已截止')
    if (hasReported(v, a.id, user.id)) return api.vfail('您已报名该活动，请勿重复报名')
    if (a.people_number > 0 && joinedCount(v, a) >= a.people_number) return api.vfail('报名人数已满')
    v.reports.push({ activity_id: a.id, user_id: user.id, created_at: api.now() })
    return api.vok(null)
  })
}
