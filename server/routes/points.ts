// Points: the public rules and each user's own history.
import type { RouteApi } from '../core/types'
import { scoreRules } from '../data/users'

export default function register(api: RouteApi): void {
  api.main.get('/user/score', async () => api.ok(scoreRules))

  api.main.get<{ Querystring: { page?: string; size?: string } }>('/user/userScore', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const rows = api.users.scoreHistory(user.id).map(({ createDt, msg, score }) => ({ createDt, msg, score }))
    return api.ok(api.page(rows, req.query.page, req.query.size))
  })
}
