// Action-style stories and study materials of the volunteer platform, the stories' own web pages,
// the audio of the materials and the outside volunteer sign-up site ("/h5/").
import type { FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import { text } from '../core/util'
import { materialState, toneWav, type StudyMaterial, type StyleStory } from '../data/materials'

type Query = Record<string, unknown>

/**
 * The lookup is exact and case-sensitive: tianwen.MP3 is served, while tianwen.mp3 would get the
 * 404 page. A sample material that points to a new audio name needs an entry here too.
 */
const AUDIO = new Set(['jieqi.mp3', 'tianwen.MP3', 'jiangzuo.mp3'])
/**
 * Built on the first audio request and then kept for the life of the process, shared by every
 * server that registers these routes.
 */
let tone: Buffer | undefined

/**
 * Replaces in a single pass, so the "&" of an entity just written is not escaped again: "a<b"
 * becomes "a&lt;b". The "!" holds because the pattern and the table list the same five characters;
 * add a character to both or to neither.
 */
function escapeHtml(t: string): string {
  return t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

/**
 * The title is escaped here but the body goes in as it is, because it carries markup. A caller
 * must run escapeHtml over any data it puts into the body, as the story route does.
 */
const page = (title: string, body: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:20px;font:15px/1.75 system-ui,sans-serif;color:#1f2933;background:#fff}h1{font-size:20px;margin:0 0 12px}p{margin:0 0 12px;color:#323f4b}</style></head><body>${body}</body></html>`

export default function register(api: RouteApi) {
  // Handlers read the lists through m on each request rather than keeping their own reference, so
  // a list replaced by the control route shows in the next answer.
  const m = materialState(api)
  const r = api.volunteer

  // Built from the request's own Host header, so story links lead back to whatever address and
  // port the client used.
  const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host}`
  // "{img}" in the sample data stands for the image server's address
  const img = (html: string) => html.replaceAll('{img}', api.imgUrl('.').replace(/\.$/, ''))
  // Shared by the list and the detail route. The intro is left out, so only the detail answer
  // carries the long text.
  const styleRow = (s: StyleStory, req: FastifyRequest) => ({
    id: s.id, type: s.type, url: origin(req) + s.page, activity_name: s.activity_name, found_time: s.found_time, cover: s.cover,
  })
  // A file that begins with "{img}" turns into a full address, while a relative path such as
  // docs/tech.pdf passes through unchanged, so clients receive both forms.
  const materialRow = (t: StudyMaterial) => ({ id: t.id, name: t.name, unit: t.unit, cover: t.cover, type: t.type, file: img(t.file) })
  // An empty name keeps all rows; otherwise the name must occur somewhere in the text, with case
  // respected.
  const byName = <T>(rows: T[], name: string, of: (row: T) => string) => (name ? rows.filter((row) => of(row).includes(name)) : rows)
  const idOf = (req: FastifyRequest) => {
    const t = (req.params as { id: string }).id
    // Anything but plain digits gives NaN, which equals no id, so "12a" or "-1" ends in the 404
    // answer. "002" still finds record 2.
    return /^\d+$/.test(t) ? Number(t) : NaN
  }

  r.get('/styles', async (req) => {
    const q = req.query as Query
    const rows = byName(m.styles, text(q.name).trim(), (s) => s.activity_name)
    // Filtering comes before paging, so count covers every match and not just the rows of this
    // page.
    const p = api.vpage(rows, q.page, q.limit)
    return api.vok({ count: p.count, list: p.list.map((s) => styleRow(s, req)) })
  })
  r.get('/styles/:id', async (req) => {
    const s = m.styles.find((x) => x.id === idOf(req))
    if (!s) return api.vfail('风采不存在', 404)
    return api.vok({ ...styleRow(s, req), intro: img(s.intro) })
  })
  r.get('/textbooks', async (req) => {
    const q = req.query as Query
    const rows = byName(m.textbooks, text(q.name).trim(), (t) => t.name)
    const p = api.vpage(rows, q.page, q.limit)
    return api.vok({ count: p.count, list: p.list.map(materialRow) })
  })
  r.get('/textbooks/:id', async (req) => {
    const t = m.textbooks.find((x) => x.id === idOf(req))
    if (!t) return api.vfail('资料不存在', 404)
    return api.vok({ ...materialRow(t), remarks: t.remarks })
  })

  // every story's web page (type 1 stories are shown by the app's own page all the same)
  api.volunteerRoot.get('/story/:page', async (req, reply) => {
    // The stored page is a path with its leading "/story/", so the prefix has to be put back
    // before comparing.
    const s = m.styles.find((x) => x.page === `/story/${(req.params as { page: string }).page}`)
    if (!s) return reply.code(404).type('text/html; charset=utf-8').send(page('未找到', '<h1>页面不存在</h1>'))
    return reply.type('text/html; charset=utf-8').send(page(s.activity_name, `<h1>${escapeHtml(s.activity_name)}</h1><p>${escapeHtml(s.found_time)}</p><p>棠溪科技志愿服务队的志愿者们走进基层，开展形式多样的科普志愿服务，受到群众欢迎。</p>`))
  })

  // the outside sign-up site
  api.volunteerRoot.get('/h5/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(page('科技志愿者注册', '<h1>科技志愿者注册</h1><p>欢迎加入棠溪科技志愿服务队。</p>')))

  // Tests reshape the samples: {"styles": [...]} or {"textbooks": [...]} replace them.
  if (api.options.test) {
    api.root.post('/__control/materials', async (req) => {
      const patch = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      // A key that is absent or not an array leaves its list as it was, while an empty array
      // empties it.
      if (Array.isArray(patch.styles)) m.styles = patch.styles as StyleStory[]
      if (Array.isArray(patch.textbooks)) m.textbooks = patch.textbooks as StudyMaterial[]
      return { code: 200, msg: 'ok' }
    })
  }

  // audio of the materials: a short tone, written as WAV (players go by the bytes)
  api.root.get('/yrtnoss/audio/:name', async (req, reply) => {
    const { name } = req.params as { name: string }
    if (!AUDIO.has(name)) return reply.code(404).type('text/html').send('<h1>404 Not Found</h1>')
    // The samples are generated once and the same buffer answers every permitted name.
    tone ??= toneWav()
    return reply.header('content-type', 'audio/wav').header('content-length', String(tone.length)).send(tone)
  })
}
