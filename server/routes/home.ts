// The home tab's endpoints: version, notice, live course, news, subjects, the newest activities
// and conferences, and the signed-in user's system messages.
import type { FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import { cautionsOf, seedHome, type HomeState } from '../data/home'

type Query = Record<string, string | undefined>

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
}

function byTitle<T extends { title: string }>(rows: T[], title: unknown): T[] {
  const t = typeof title === 'string' ? title.trim() : ''
  return t ? rows.filter(r => r.title.includes(t)) : rows
}

export default function register(api: RouteApi) {
  const home = api.state<HomeState>('home', () => seedHome(api.imgUrl('')))
  const { main } = api

  main.get('/version', async () => api.ok(home.version))

  // The notice text travels in msg.
  main.get('/announcements', async () => api.ok(null, home.announcement))

  main.get('/course/page/living', async () => (home.nowLive ? api.ok(home.nowLive) : api.fail('暂无直播', 500)))

  main.get('/information/information', async (req) => {
    const q = req.query as Query
    return api.ok(api.page(byTitle(home.news, q.title), q.page, q.size))
  })

  main.get('/information/info/:id', async (req) => {
    const { id } = req.params as { id: string }
    const row = home.news.find(r => String(r.id) === id)
    if (!row) return api.fail('资讯不存在或已下线')
    const content = home.newsContent[row.id]
    const { image, title } = row
    return api.ok(content === undefined ? { id: row.id, image, title } : { id: row.id, image, title, content })
  })

  main.get('/subject', async (req) => {
    const q = req.query as Query
    return api.ok(api.page(byTitle(home.subjects, q.title), q.page, q.size))
  })

  main.get('/information/active', async (req) => {
    const q = req.query as Query
    return api.ok(api.page(home.actives, q.page, q.size))
  })

  main.get('/conference', async (req) => {
    const q = req.query as Query
    return api.ok(api.page(home.conferences, q.page, q.size))
  })

  main.get('/user/cautiou', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const q = req.query as Query
    const read = q.read === '1' || q.read === '2' ? Number(q.read) : null
    const rows = cautionsOf(home, user.id).filter(r => read === null || r.isRead === read)
    return api.ok(api.page(rows, q.page, q.size))
  })

  // Static paths before the id route.
  main.post('/user/caution/list', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const raw = bodyOf(req).idList
    const ids = new Set(typeof raw === 'string' ? raw.split('|').filter(Boolean) : [])
    if (!ids.size) return api.fail('没有可标记的消息')
    for (const row of cautionsOf(home, user.id)) if (ids.has(String(row.id))) row.isRead = 2
    return api.ok(null, '本页消息已全部标为已读')
  })

  main.post('/user/caution/:id', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const { id } = req.params as { id: string }
    // Only the user's own messages can be found.
    const row = cautionsOf(home, user.id).find(r => String(r.id) === id)
    if (!row) return api.fail('消息不存在或已删除')
    row.isRead = 2
    return api.ok(null, '已标为已读')
  })

  // Tests change the sample data through this, e.g. {"version": {...}} or {"subjects": []}.
  if (api.options.test) {
    api.root.post('/__control/home', async (req) => {
      const patch = bodyOf(req)
      for (const key of ['version', 'announcement', 'nowLive', 'news', 'newsContent', 'subjects', 'actives', 'conferences'] as const) {
        if (key in patch) (home as any)[key] = patch[key]
      }
      return { code: 200, msg: 'ok' }
    })
  }

  main.post('/user/delCaution', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const rows = cautionsOf(home, user.id)
    const kept = rows.filter(r => r.isRead !== 2)
    const removed = rows.length - kept.length
    rows.splice(0, rows.length, ...kept)
    return api.ok(null, removed ? `已清空${removed}条已读消息` : '暂无已读消息')
  })
}
