// The shop's goods: a public paged list, narrowed by a search word or a tag; the tags; and the
// detail record of a goods.
import type { FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import { goods, goodsDetail, goodsTagOf, goodsTags, type GoodsRow } from '../data/mall'
import { MAX_WORD, WORD_TOO_LONG } from '../data/information'

type Query = Record<string, string | string[] | undefined>

function param(req: FastifyRequest, key: string): string {
  const q = req.query && typeof req.query === 'object' ? (req.query as Query) : {}
  const v = q[key]
  return (Array.isArray(v) ? v[0] ?? '' : v ?? '').trim()
}

export default function register(api: RouteApi) {
  const { main } = api
  const mall = api.state('mall', () => ({
    goods: structuredClone(goods) as GoodsRow[],
    tags: structuredClone(goodsTags),
    tagOf: structuredClone(goodsTagOf),
  }))

  main.get('/mall/good/tags', async () => api.ok(api.page(mall.tags, '0', String(Math.max(1, mall.tags.length)))))

  // `tags` narrows by a tag id (`tagByName` false) or by a tag's name (true).
  main.get('/mall/good', async (req) => {
    const word = param(req, 'search').toLowerCase()
    if (word.length > MAX_WORD) return api.fail(WORD_TOO_LONG)
    const tag = param(req, 'tags')
    const byName = param(req, 'tagByName') === 'true'
    const tagId = !tag ? undefined : byName ? mall.tags.find(t => t.name === tag)?.id ?? -1 : Number(tag)
    const rows = mall.goods.filter(g =>
      (!word || `${g.name} ${g.detail} ${g.saleUserName}`.toLowerCase().includes(word))
      && (tagId === undefined || (mall.tagOf[g.id] ?? []).includes(tagId)))
    const page = param(req, 'page')
    const size = param(req, 'size')
    return api.ok(api.page(rows, page, size))
  })

  main.get('/mall/good/detail/:id', async (req) => {
    const { id } = req.params as { id: string }
    const row = mall.goods.find(g => String(g.id) === id)
    if (!row) return api.fail('商品不存在或已下架')
    return api.ok(goodsDetail(row, rel => api.imgUrl(rel, req)))
  })

  // Tests replace the tags or the goods, e.g. {"tags": []}.
  if (api.options.test) {
    api.root.post('/__control/mall', async (req) => {
      const patch = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      if (Array.isArray(patch.tags)) mall.tags = patch.tags as typeof mall.tags
      if (Array.isArray(patch.goods)) mall.goods = patch.goods as GoodsRow[]
      return { code: 200, msg: 'ok' }
    })
  }
}
