// Subscription channels: the channel list, one channel, the signed-in user's channels, the one
// toggle that subscribes and unsubscribes, and the content of a channel's modules (article types,
// articles, activities). Subscriptions are kept per user; without a session every channel reads as
// not subscribed.
import type { FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import { text } from '../core/util'
import { activityRecords } from '../data/activities'
import { chinaMs } from '../data/dates'
import { articleTypes, channels, initialSubscriptions, moduleActivities, seedArticles, type ArticleRecord, type ChannelRecord } from '../data/subscriptions'

type Query = Record<string, string | undefined>

interface SubscriptionState {
  channels: ChannelRecord[]
  articles: ArticleRecord[]
  /** channel ids by user id, in the order subscribed */
  subs: Record<string, number[]>
}

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
}

export default function register(api: RouteApi) {
  const state = api.state<SubscriptionState>('subscriptions', () => ({ channels, articles: seedArticles(api.clock()), subs: initialSubscriptions }))
  const { main } = api

  const subsOf = (userId: string | undefined): number[] => (userId ? (state.subs[userId] ??= []) : [])
  const findChannel = (id: unknown) => state.channels.find((c) => String(c.id) === text(id))

  function channelOut(c: ChannelRecord, userId: string | undefined) {
    const first = c.modules[0]
    return {
      id: c.id,
      name: c.name,
      image: c.image,
      introduction: c.introduction,
      isSubscribe: subsOf(userId).includes(c.id) ? '1' : '0',
      subscriptionModuleListVOList: c.modules.map((m) => ({ id: m.id, name: m.name, subscriptionId: c.id })),
      subscriptionArticleListVOS: first ? state.articles.filter((a) => a.moduleId === first.id).slice(0, 3) : [],
    }
  }

  main.get('/information/subscriptions', async (req) => {
    const q = req.query as Query
    const userId = api.session(req)?.id
    const moduleId = text(q.moduleId)
    const rows = moduleId ? state.channels.filter((c) => c.modules.some((m) => String(m.id) === moduleId)) : state.channels
    return api.ok(api.page(rows.map((c) => channelOut(c, userId)), q.page, q.size))
  })

  main.get('/information/subscription/list', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const rows = subsOf(user.id).map((id) => findChannel(id)).filter((c): c is ChannelRecord => !!c)
    return api.ok(api.page(rows.map((c) => channelOut(c, user.id)), 0, Math.max(rows.length, 1)))
  })

  main.get('/information/subscription/:id', async (req) => {
    const c = findChannel((req.params as { id: string }).id)
    if (!c) return api.fail('频道不存在')
    return api.ok(channelOut(c, api.session(req)?.id))
  })

  const typeName = (moduleId: number, typeId: number) => articleTypes[moduleId]?.find((t) => t.id === typeId)?.name ?? ''
  // "{img}" in sample text stands for the image server's address (known once the stand-in listens)
  const withImg = (text: string) => text.replace(/\{img\}([^"\s]*)/g, (_m, rel: string) => api.imgUrl(rel || '.').replace(/\.$/, ''))
  const articleOut = (a: ArticleRecord) => {
    const { moduleId: _m, typeId: _t, ...rest } = a
    return { ...rest, content: withImg(a.content), fileUrl: withImg(a.fileUrl), typeName: typeName(a.moduleId, a.typeId) }
  }
  // A module's own rows, narrowed to one type when one is named (0 and empty name none).
  const inModule = <T extends { moduleId: number; typeId: number }>(rows: T[], q: Query) => {
    const moduleId = text(q.moduleId)
    const typeId = text(q.typeId)
    const anyType = !typeId || typeId === '0'
    return rows.filter((r) => String(r.moduleId) === moduleId && (anyType || String(r.typeId) === typeId))
  }

  // One article, book or video. Pictures in its HTML are named relative to the image server.
  main.get('/information/subscription/article/:id', async (req) => {
    const a = state.articles.find((r) => String(r.id) === text((req.params as { id: string }).id))
    if (!a) return api.fail('文章不存在或已下线')
    return api.ok(articleOut(a))
  })

  main.get('/information/subscription/article/type/:moduleId', async (req) => {
    const types = articleTypes[Number(text((req.params as { moduleId: string }).moduleId))] ?? []
    return api.ok(types.map((t) => ({ id: t.id, name: t.name })))
  })

  main.get('/information/subscription/articles', async (req) => {
    const q = req.query as Query
    const search = text(q.search).trim()
    const rows = inModule(state.articles, q).filter((a) => !search || a.title.includes(search))
    return api.ok(api.page(rows.map(articleOut), q.page, q.size))
  })

  main.get('/information/subscription/actives', async (req) => {
    const q = req.query as Query
    const rows = inModule(moduleActivities, q)
      .map((m) => activityRecords(api).find((a) => a.id === m.activeId))
      .filter((a) => !!a)
      .map(({ organizer: _o, ...a }) => a)
    return api.ok(api.page(rows, q.page, q.size))
  })

  // The same request subscribes and unsubscribes; the body's isSubscribe carries the channel id.
  main.post('/information/subscription/:id', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const c = findChannel((req.params as { id: string }).id)
    if (!c) return api.fail('频道不存在')
    const mine = subsOf(user.id)
    const at = mine.indexOf(c.id)
    if (at >= 0) {
      mine.splice(at, 1)
      return api.ok(null, '已取消订阅')
    }
    mine.push(c.id)
    return api.ok(null, '订阅成功')
  })

  if (api.options.test) {
    // Reshapes the channels: {shape: 'none'} leaves no channel, 'first-without-modules' empties
    // the first channel's modules; {dates: {[article id]: "YYYY-MM-DD HH:mm:ss"}} fixes the dates a
    // test shows (sample dates count from the stand-in's start).
    api.root.post('/__control/subscriptions', async (req) => {
      const { shape, dates } = bodyOf(req)
      if (dates && typeof dates === 'object') {
        for (const [id, at] of Object.entries(dates as Record<string, unknown>)) {
          const a = state.articles.find((r) => String(r.id) === id)
          if (a && typeof at === 'string') a.createDate = chinaMs(at)
        }
        if (shape === undefined) return { code: 200, msg: 'ok' }
      }
      if (shape === 'none') state.channels.splice(0)
      else if (shape === 'first-without-modules' && state.channels[0]) state.channels[0].modules = []
      else return { code: 400, msg: `unknown shape ${String(shape)}` }
      return { code: 200, msg: 'ok' }
    })
  }
}
