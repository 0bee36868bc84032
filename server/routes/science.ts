// The science-popularisation portal: hot words, the search-word report, the home feed, the AI
// search lists, navigation sites, and each user's collections and browsing history.
import type { FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import { seedScience, type CollectType, type Mark, type NavigationEntry, type ScienceRecord, type ScienceState } from '../data/science'

type Query = Record<string, string | undefined>

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
}

/**
 * Negative, fractional and non-numeric text gives the fallback, and so does a missing value. Empty
 * text converts to 0 and is accepted as 0, which is why the callers reading a size add a second
 * default.
 */
function bound(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

/**
 * A single pass turns each special character into a numeric reference, so the ampersands it writes
 * are not escaped again. Null and undefined become empty text.
 */
function escape(t: unknown): string {
  return String(t ?? '').replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`)
}

/**
 * Each key is both the last path segment of an AI search route and the kind a detail handler is
 * built with. Type 2, the navigation sites, has no key because sites live in groups rather than in
 * a record list.
 */
const KINDS: Record<string, CollectType> = { news: 3, video: 4, book: 1 }

export default function register(api: RouteApi) {
  // The handlers read the lists through this object at request time, so a list replaced by the
  // control route shows in the next reply.
  const science = api.state<ScienceState>('science', () => seedScience(api.clock()))
  const { main } = api
  const mainOrigin = () => new URL(api.imgUrl('x')).origin

  // Type 2 gets an empty list here, so code that handles sites has to look in entries() before
  // coming to this.
  const recordsOf = (type: CollectType): ScienceRecord[] =>
    type === 3 ? science.news : type === 4 ? science.videos : type === 1 ? science.books : []
  const entries = (): NavigationEntry[] => science.navigations.flatMap(g => g.entries)
  // Creates and stores an empty list on a user's first access. The list returned is the stored
  // one, so a splice or unshift on it changes the state directly.
  const marks = (book: Record<string, Mark[]>, user: string): Mark[] => (book[user] ??= [])
  // Without a user this stops before marks(), so anonymous requests add no entry to the
  // collections.
  const collected = (user: string | undefined, type: CollectType, id: number) =>
    !!user && marks(science.collections, user).some(m => m.type === type && m.id === id)
  const entryOut = (e: NavigationEntry, user?: string) =>
    ({ ...e, path: e.path.startsWith('/') ? mainOrigin() + e.path : e.path, isCollection: collected(user, 2, e.id) ? 1 : 0 })
  const recordOut = (type: CollectType, r: ScienceRecord, user?: string) => ({ ...r, isCollect: collected(user, type, r.id) ? 1 : 0 })
  // Only the AI search's rows carry several pictures joined by "|"; every other reply holds the first.
  const oneCover = <T extends { cover?: string }>(r: T): T => ({ ...r, cover: (r.cover ?? '').split('|')[0] })
  /** the marked records of one kind, in the order of the marks; gone records are skipped */
  const markedRows = (list: Mark[], type: CollectType, typeId: string, user: string) => list
    .filter(m => m.type === type)
    .map((m) => {
      if (type === 2) {
        const e = entries().find(x => x.id === m.id)
        return e && entryOut(e, user)
      }
      const r = recordsOf(type).find(x => x.id === m.id)
      // An empty typeId lets every record of the kind through. A record that is gone or of another
      // typeId becomes undefined and is filtered out below, so the callers' paging works on the
      // remaining rows only.
      return r && (!typeId || r.typeId === typeId) ? oneCover(recordOut(type, r, user)) : undefined
    })
    .filter(Boolean)
  // Accepts the number or its text, as in "4" from a query. Anything that does not convert to 1,
  // 2, 3 or 4 gives undefined.
  const collectTypeOf = (v: unknown): CollectType | undefined => {
    const n = Number(v)
    return n === 1 || n === 2 || n === 3 || n === 4 ? n : undefined
  }
  /** records a visit, newest first, once per item */
  const visit = (user: string, type: CollectType, id: number) => {
    const list = marks(science.history, user)
    const at = list.findIndex(m => m.type === type && m.id === id)
    // The old mark goes first, so a repeat visit moves the item instead of doubling it: with marks
    // B, A, visiting A gives A, B.
    if (at >= 0) list.splice(at, 1)
    list.unshift({ type, id })
  }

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
    // The blank test trims, but the length and the stored report use the text as sent, so
    // surrounding spaces count towards the 30.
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

  // The AI search: pages from 1, `total` counts every match. The collect marks follow the session.
  for (const [kind, type] of Object.entries(KINDS)) {
    api.root.get(`/api/V1/ai/${kind}`, async (req) => {
      const q = req.query as Query
      const user = api.session(req)?.id
      const words = (q.query ?? '').trim().toLowerCase()
      const typeId = q.type_id ?? ''
      const all = recordsOf(type).filter(r => (!words || r.title.toLowerCase().includes(words)) && (!typeId || r.typeId === typeId))
      const size = bound(q.size, 10) || 10
      // Page 0 is raised to 1. With size 10, page 3 takes rows 20 to 29, and a page past the end
      // gives an empty list beside the full total.
      const page = Math.max(1, bound(q.page, 1))
      const content = all.slice((page - 1) * size, page * size).map(r => recordOut(type, r, user))
      return { code: 200, msg: 'success', data: { total: all.length, content } }
    })
  }

  main.get('/science/video/types', async () => api.ok(science.videoTypes))
  main.get('/science/book/types', async () => api.ok(science.bookTypes))

  main.get('/science/navigations', async (req) => {
    const user = api.session(req)?.id
    const typeId = (req.query as Query).typeId ?? ''
    const groups = science.navigations.filter(g => !typeId || g.id === typeId)
    return api.ok(groups.map(g => ({ typeName: g.typeName, navigationListVOS: g.entries.map(e => entryOut(e, user)) })))
  })

  // A visit of a navigation site: recorded in the history before the app opens it.
  main.get('/science/navigation/:id', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const id = Number((req.params as { id: string }).id)
    // The check comes before the visit so that an unknown id leaves no mark in the history.
    if (!entries().some(e => e.id === id)) return api.fail('该站点已下线')
    visit(user.id, 2, id)
    return api.ok(null)
  })

  main.get('/science/collections', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const q = req.query as Query
    const type = collectTypeOf(q.type)
    if (!type) return api.fail('类型不正确')
    return api.ok(api.page(markedRows(marks(science.collections, user.id), type, q.typeId ?? '', user.id), q.page, q.size))
  })

  main.get('/science/browsing/history', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const q = req.query as Query
    const type = collectTypeOf(q.type)
    if (!type) return api.fail('类型不正确')
    return api.ok(api.page(markedRows(marks(science.history, user.id), type, '', user.id), q.page, q.size))
  })

  // Collects or uncollects: the item's state flips for the signed-in user.
  main.post('/science/collection', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const body = bodyOf(req)
    const type = collectTypeOf(body.type)
    const id = Number(body.targetId)
    // A missing or non-numeric targetId becomes NaN, which equals no id, and ends in the same
    // refusal as an unknown type.
    const known = type === 2 ? entries().some(e => e.id === id) : !!type && recordsOf(type).some(r => r.id === id)
    if (!type || !known) return api.fail('收藏的内容不存在')
    const list = marks(science.collections, user.id)
    const at = list.findIndex(m => m.type === type && m.id === id)
    if (at >= 0) {
      list.splice(at, 1)
      return api.ok(null, '已取消收藏')
    }
    list.unshift({ type, id })
    return api.ok(null, '收藏成功')
  })

  // One record with its next item of the same kind; a fetch with a session joins the history.
  const detail = (kind: 'news' | 'video' | 'book') => async (req: FastifyRequest) => {
    const type = KINDS[kind]
    const list = recordsOf(type)
    const id = Number((req.params as { id: string }).id)
    const at = list.findIndex(r => r.id === id)
    if (at < 0) return api.fail(kind === 'news' ? '资讯不存在或已下线' : kind === 'video' ? '视频不存在或已下线' : '图书不存在或已下架')
    const user = api.session(req)?.id
    if (user) visit(user, type, id)
    const r = list[at]
    // Next means next in list order; past the last record it is undefined, and the reply then has
    // no nextId or nextTitle.
    const next = list[at + 1]
    // The picture base is the address of a one-letter name with that letter cut off; it fills the
    // {img} marks in the text.
    const img = api.imgUrl('x').slice(0, -1)
    const { typeId: _t, ...record } = r
    // The order of the spreads matters: content and path come after the record so that the
    // rewritten values replace the stored ones.
    return api.ok({
      ...oneCover(record),
      ...(record.content ? { content: record.content.replaceAll('{img}', img) } : {}),
      ...(record.path?.startsWith('/') ? { path: mainOrigin() + record.path } : {}),
      isCollection: collected(user, type, r.id) ? 1 : 0,
      ...(next ? { nextId: next.id, nextTitle: next.title } : {}),
    })
  }
  main.get('/science/news/:id', detail('news'))
  main.get('/science/video/:id', detail('video'))
  main.get('/science/book/:id', detail('book'))

  main.get('/science/newest/news', async (req) => {
    const q = req.query as Query
    return api.ok(api.page(science.news.map(({ content: _c, ...r }) => oneCover(r)), q.page, q.size))
  })
  main.get('/science/newest/video', async (req) => {
    const q = req.query as Query
    return api.ok(api.page(science.videos.map(oneCover), q.page, q.size))
  })

  // The navigation sites themselves, small pages on the main port.
  api.root.get('/sites/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name.replace(/\.html$/, '')
    // The name works with or without its ending. Matching by prefix lets a stored path carry
    // something after .html, such as a query string.
    const e = entries().find(x => x.path.startsWith(`/sites/${name}.html`))
    if (!e) return reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><meta charset="utf-8"><p>页面不存在</p>')
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(e.title)}</title>
<style>body{margin:0;font:15px/1.7 system-ui,sans-serif;color:#1d2129}header{background:#2483f3;color:#fff;padding:28px 18px}
h1{margin:0;font-size:22px}main{padding:16px 18px}</style></head>
<body><header><h1>${escape(e.title)}</h1></header><main><p>${escape(e.introduction)}</p><p>开放时间：周二至周日 9:00—17:00（周一闭馆）</p></main></body></html>`)
  })

  // Tests change the sample data through this, e.g. {"hotWords": []} or {"news": [...]}, or fix the
  // dates they show, {"dates": {[news, video or book id]: "YYYY-MM-DD"}} (sample dates count from
  // the stand-in's start).
  if (api.options.test) {
    api.root.post('/__control/science', async (req) => {
      const patch = bodyOf(req)
      // A list given here replaces the stored one whole; nothing is merged.
      for (const key of ['hotWords', 'topNews', 'feed', 'news', 'videos', 'books', 'videoTypes', 'bookTypes', 'navigations', 'collections', 'history'] as const) {
        if (key in patch) (science as any)[key] = patch[key]
      }
      const dates = patch.dates
      if (dates && typeof dates === 'object') {
        for (const [id, at] of Object.entries(dates as Record<string, unknown>)) {
          // Dates are applied after the lists are replaced, so one request can bring in records
          // and date them. Ids are compared as text because object keys are strings.
          const r = [...science.news, ...science.videos, ...science.books].find(x => String(x.id) === id)
          if (r && typeof at === 'string') r.createDate = at
        }
      }
      return { code: 200, msg: 'ok' }
    })
  }
}
