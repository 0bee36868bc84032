// Suggestions, opinions and course feedback, and each user's own lists of the first two. The sender
// is always the user of the session token; an empty text is kept like any other.
import type { FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import { sampleFeedback, type FeedbackData } from '../data/feedback'

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
}

/** the text as sent (not trimmed); a missing one is empty */
const sentText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const LIMIT = 300

export default function register(api: RouteApi): void {
  const data = api.state<FeedbackData>('feedback', () => sampleFeedback(api.clock()))

  const keep = (list: 'advice' | 'opinion') => async (req: FastifyRequest, reply: any) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const content = sentText(bodyOf(req).advice)
    if (content.length > LIMIT) return api.fail(`内容不能超过${LIMIT}字`)
    const rows = (data[list][user.id] ??= [])
    rows.unshift({ createDt: api.now(), content })
    return api.ok(null, '发表成功')
  }
  api.main.post('/user/advice', keep('advice'))
  api.main.post('/user/opinion', keep('opinion'))

  const list = (kind: 'advice' | 'opinion') => async (req: FastifyRequest, reply: any) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const q = req.query as Record<string, string | undefined>
    return api.ok(api.page(data[kind][user.id] ?? [], q.page, q.size))
  }
  api.main.get('/user/userAdvice', list('advice'))
  api.main.get('/user/userOpinion', list('opinion'))

  api.main.post('/course/feedback', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const b = bodyOf(req)
    const content = sentText(b.content)
    const type = Number(b.type)
    if (content.length > LIMIT) return api.fail(`内容不能超过${LIMIT}字`)
    if (!Number.isInteger(type)) return api.fail('反馈类型不正确')
    data.course.unshift({ userId: user.id, createDt: api.now(), content, type, liveId: sentText(b.liveId) })
    return api.ok(null, '发表成功')
  })
}
