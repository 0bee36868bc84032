// The science-popularisation portal: hot words, the search-word report and the home feed.
import type { FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import { seedScience, type ScienceState } from '../data/science'

type Query = Record<string, string | undefined>

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
}

function bound(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

export default function register(api: RouteApi) {
  const science = api.state<ScienceState>('science', seedScience)
  const { main } = api

  // Hot words from position `min` up to (not including) `max`.
  main.get('/science/search', async (req) => {
    const q = req.query as Query
    const min = bound(q.min, 0)
    const max = bound(q.max, 5)
    return api.ok(science.hotWords.slice(min, Math.max(min, max)))
  })

  // The app reports each search word; the reply is not read.
  main.post('/science/search', async (req) => {
    const query = bodyOf(req).query
    if (typeof query !== 'string' || !query.trim()) return api.fail('检索词不能为空')
    if (query.length > 30) return api.fail('检索词不能超过30个字')
    science.reports.push({ query, user: api.session(req)?.id ?? '' })
    return api.ok(null)
  })

  main.get('/science/homePage', async (req) => {
    const q = req.query as Query
    const size = bound(q.size, 8) || 8
    return api.ok({ topNews: science.topNews, data: science.feed.slice(0, size) })
  })

  // Tests change the sample data through this, e.g. {"hotWords": []} or {"feed": [...]}.
  if (api.options.test) {
    api.root.post('/__control/science', async (req) => {
      const patch = bodyOf(req)
      for (const key of ['hotWords', 'topNews', 'feed'] as const) {
        if (key in patch) (science as any)[key] = patch[key]
      }
      return { code: 200, msg: 'ok' }
    })
  }
}
