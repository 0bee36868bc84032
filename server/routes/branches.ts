// The volunteer platform's service points: the list (by name, region and nearness to a position),
// one point's record, the signed-in user's own point and its volunteers (each user sees only the
// point they run), plus the plain map tile that the main port serves for any tile address.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { RouteApi } from '../core/types'
import { ASSETS_DIR } from '../core/app'
import { text } from '../core/util'
import { branchOf, branchState, branchView, findBranch, type ServicePoint } from '../data/branches'

type Query = Record<string, unknown>

function degrees(v: unknown, limit: number): number | null {
  const t = text(v)
  const n = t ? Number(t) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** squared distance on a flat map; enough to order places of one province */
function nearness(p: ServicePoint, lng: number, lat: number): number {
  if (!p.latitude || !p.longitude) return Infinity
  const dx = (Number(p.longitude) - lng) * Math.cos((lat * Math.PI) / 180)
  const dy = Number(p.latitude) - lat
  return dx * dx + dy * dy
}

let tile: Buffer | undefined

export default function register(api: RouteApi) {
  const b = branchState(api)
  const r = api.volunteer

  // name: part of the name; area: a city (four digits) or district (six digits) id, '' for all;
  // with a position the nearest come first (points without one last), else by id
  r.get('/branch', async (req) => {
    const q = req.query as Query
    const name = text(q.name).trim()
    const area = text(q.area).trim()
    let rows = b.points.slice()
    if (name) rows = rows.filter((p) => p.name.includes(name))
    if (area) rows = rows.filter((p) => p.city === area || p.district === area)
    const lng = degrees(q.longitude, 180)
    const lat = degrees(q.latitude, 90)
    if (lng !== null && lat !== null && (lng !== 0 || lat !== 0)) {
      rows.sort((x, y) => nearness(x, lng, lat) - nearness(y, lng, lat) || x.id - y.id)
    }
    const page = api.vpage(rows, q.page, q.limit)
    return api.vok({ count: page.count, list: page.list.map(branchView) })
  })

  r.get('/branch/:id', async (req) => {
    const p = findBranch(b, (req.params as { id: string }).id)
    if (!p) return api.vfail('网点不存在', 404)
    return api.vok(branchView(p))
  })

  // an empty record for a user who runs no point
  r.get('/users/branch', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const own = branchOf(b, user.id)
    return api.vok(own ? branchView(own) : {})
  })

  r.get('/users/volunteers', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const q = req.query as Query
    const own = branchOf(b, user.id)
    const rows = own ? b.volunteers[String(own.id)] ?? [] : []
    return api.vok(api.vpage(rows, q.page, q.limit))
  })

  // One plain tile for every tile address, so that a map pointed here loads without the internet.
  api.root.get('/tiles/*', async (_req, reply) => {
    tile ??= readFileSync(join(ASSETS_DIR, 'sample/map/tile.png'))
    return reply.header('content-type', 'image/png').header('cache-control', 'max-age=3600').send(tile)
  })

  // Tests reshape the points: {"points": [...]} replaces them (missing fields filled in),
  // {"keep": [1, 2]} keeps only those, {"volunteers": {"1": [...]}} sets a point's team.
  if (api.options.test) {
    api.root.post('/__control/branches', async (req) => {
      const patch = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      if (Array.isArray(patch.keep)) {
        const keep = new Set(patch.keep.map(Number))
        b.points = b.points.filter((p) => keep.has(p.id))
      }
      if (Array.isArray(patch.points)) {
        b.points = patch.points.map((p: Partial<ServicePoint>, i: number) => ({
          id: i + 1, name: `网点${i + 1}`, address: '', full_address: '', cover: 'sample/branch/centre.png',
          latitude: '', longitude: '', contact_person: '', contact_phone: '', unit_code: '1', capacity: 0,
          leader_name: '', leader_phone: '', city: '5101', district: '510101', admin: '', ...p,
        }))
      }
      const teams = patch.volunteers
      if (teams && typeof teams === 'object') Object.assign(b.volunteers, teams)
      return { code: 200, msg: 'ok' }
    })
  }
}
