// Points: the public rules and each user's own history.
import { coreOf } from '../core/app'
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

  // Tests fix the dates they show: { dates: { [user id]: [time of the newest row, of the next, …] } }
  // (the history counts from the stand-in's start); undone by reset.
  if (api.options.test) {
    const { users } = coreOf(api)
    api.root.post('/__control/points', async (req) => {
      const dates = ((req.body ?? {}) as Record<string, unknown>).dates
      if (dates && typeof dates === 'object') {
        for (const [id, times] of Object.entries(dates as Record<string, unknown>)) {
          if (Array.isArray(times) && times.every((t) => typeof t === 'string')) users.redateScores(id, times)
        }
      }
      return { code: 200, msg: 'ok' }
    })
  }
}
