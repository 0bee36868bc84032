// The shop's goods: a public paged list, narrowed by a search word.
import type { FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import { goods, type GoodsRow } from '../data/mall'
import { MAX_WORD, WORD_TOO_LONG } from '../data/information'

type Query = Record<string, string | string[] | undefined>

function param(req: FastifyRequest, key: string): string {
  const q = req.query && typeof req.query === 'object' ? (req.query as Query) : {}
  const v = q[key]
  return (Array.isArray(v) ? v[0] ?? '' : v ?? '').trim()
}

export default function register(api: RouteApi) {
  const { main } = api
  const mall = api.state('mall', () => ({ goods: structuredClone(goods) as GoodsRow[] }))

  main.get('/mall/good', async (req) => {
    const word = param(req, 'search').toLowerCase()
    if (word.length > MAX_WORD) return api.fail(WORD_TOO_LONG)
    const rows = word ? mall.goods.filter(g => `${g.name} ${g.detail} ${g.saleUserName}`.toLowerCase().includes(word)) : mall.goods
    const page = param(req, 'page')
    const size = param(req, 'size')
    return api.ok(api.page(rows, page, size))
  })
}
