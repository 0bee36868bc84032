// Recommended products: the tags (a bare list), the list by tag and a product's detail. Public.
import type { FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import { productDetail, products, productTags } from '../data/products'

/**
 * Reads a query value as trimmed text. A missing key gives an empty string, and of a repeated key
 * only the first value counts: tags=3&tags=4 gives "3".
 */
function param(req: FastifyRequest, key: string): string {
  const q = req.query && typeof req.query === 'object' ? (req.query as Record<string, unknown>) : {}
  const v = q[key]
  return String((Array.isArray(v) ? v[0] : v) ?? '').trim()
}

export default function register(api: RouteApi) {
  const { main } = api
  // The clones keep this state apart from the imported arrays, so changing a row here cannot alter
  // the samples other modules import.
  const data = api.state('products', () => ({ tags: structuredClone(productTags), products: structuredClone(products) }))

  main.get('/mall/productsTag', async () => api.ok(data.tags))

  main.get('/mall/products/recommend', async (req) => {
    const tag = param(req, 'tags')
    const byName = param(req, 'tagByName') === 'true'
    // No tag gives undefined, which means all products. An unknown tag name becomes -1 and a
    // non-numeric id becomes NaN; neither matches a product, so the answer is an empty page rather
    // than the full list.
    const tagId = !tag ? undefined : byName ? data.tags.find(t => t.name === tag)?.id ?? -1 : Number(tag)
    // The tag is needed for the filter but is not part of the row sent, so it is taken off
    // afterwards.
    const rows = data.products
      .filter(p => tagId === undefined || p.tagId === tagId)
      .map(({ tagId: _t, ...row }) => row)
    return api.ok(api.page(rows, param(req, 'page'), param(req, 'size')))
  })

  main.get('/mall/products/detail/:id', async (req) => {
    const { id } = req.params as { id: string }
    const p = data.products.find(x => String(x.id) === id)
    if (!p) return api.fail('产品不存在或已下架')
    // The callback carries the request along, so picture addresses are worked out for the client
    // that asked.
    return api.ok(productDetail(p, rel => api.imgUrl(rel, req)))
  })

  if (api.options.test) {
    api.root.post('/__control/products', async (req) => {
      const patch = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      if (Array.isArray(patch.tags)) data.tags = patch.tags as typeof data.tags
      if (Array.isArray(patch.products)) data.products = patch.products as typeof data.products
      return { code: 200, msg: 'ok' }
    })
  }
}
