// Science travel: the tags, the trips by tag and search text, and a trip's detail. Public.
// `state` is taken and ignored.
import type { FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import { travelDetail, travelTags, trips } from '../data/travel'

/**
 * A key given more than once arrives as an array, of which only the first value counts:
 * `?page=2&page=5` gives '2'. An absent key gives '', so handlers can test a parameter by its
 * truthiness.
 */
function param(req: FastifyRequest, key: string): string {
  const q = req.query && typeof req.query === 'object' ? (req.query as Record<string, unknown>) : {}
  const v = q[key]
  return String((Array.isArray(v) ? v[0] : v) ?? '').trim()
}

const MAX_WORD = 30

export default function register(api: RouteApi) {
  const { main } = api
  // The clones keep the imported arrays untouched when the state is changed.
  const data = api.state('travel', () => ({ tags: structuredClone(travelTags), trips: structuredClone(trips) }))

  main.get('/mall/travelTag', async () => api.ok(data.tags))

  main.get('/mall/travel/search', async (req) => {
    const tag = param(req, 'tagId')
    const word = param(req, 'search').toLowerCase()
    if (word.length > MAX_WORD) return api.fail(`检索词不能超过${MAX_WORD}个字`)
    // An empty tag or word switches its own condition off; when both are given, both must hold.
    // Tag ids are compared as text, and `tagId` is left out of the returned rows.
    const rows = data.trips
      .filter(t => (!tag || String(t.tagId) === tag) && (!word || `${t.name} ${t.description}`.toLowerCase().includes(word)))
      .map(({ tagId: _t, ...row }) => row)
    return api.ok(api.page(rows, param(req, 'page'), param(req, 'size')))
  })

  main.get('/mall/travel/detail/:id', async (req) => {
    const { id } = req.params as { id: string }
    const t = data.trips.find(x => String(x.id) === id)
    if (!t) return api.fail('线路不存在或已下线')
    return api.ok(travelDetail(t, rel => api.imgUrl(rel, req)))
  })

  if (api.options.test) {
    api.root.post('/__control/travel', async (req) => {
      // A body that is no object counts as {}. A list is replaced whole, and handlers read `data`
      // per request, so the next one sees it.
      const patch = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      if (Array.isArray(patch.tags)) data.tags = patch.tags as typeof data.tags
      if (Array.isArray(patch.trips)) data.trips = patch.trips as typeof data.trips
      return { code: 200, msg: 'ok' }
    })
  }
}
