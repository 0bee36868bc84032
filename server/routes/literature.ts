// The literature service: the library id of the signed-in user, the service's site for the
// association with its reader links, the reader app's package (sent slowly) and its store pages.
import type { FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import { chunked } from '../core/util'
import { READER_HOST, libraryId, papers, readerPackage, seedLiterature, type LiteratureState } from '../data/literature'

/**
 * Replaces the five characters special to HTML with numeric references, so "&" becomes "&#38;",
 * for use in text and quoted attributes alike. A single pass keeps the new "&" from being escaped
 * again; null and undefined give an empty string.
 */
const escape = (t: unknown) => String(t ?? '').replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`)

const STYLE = `body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#1d2129;background:#f3f6fb}
header{padding:18px 16px 14px;background:linear-gradient(135deg,#0b5cad,#2f86d8);color:#fff}header h1{margin:0;font-size:19px}
header p{margin:4px 0 0;font-size:13px;opacity:.85}.lib{margin:12px 16px 0;padding:8px 12px;border-radius:6px;background:#fff;font-size:13px;color:#4e5969}
ul{list-style:none;margin:0;padding:4px 16px 12px}li{margin-top:12px;padding:12px 14px;border-radius:8px;background:#fff;box-shadow:0 1px 3px rgba(0,0,0,.05)}
li h2{margin:0 0 4px;font-size:15px;line-height:1.45}li p{margin:0;font-size:12px;color:#86909c}
a.read{display:inline-block;margin-top:8px;padding:3px 14px;border:1px solid #0b5cad;border-radius:14px;color:#0b5cad;font-size:13px;text-decoration:none}
footer{padding:4px 16px 28px;font-size:13px;color:#4e5969}footer a{color:#0b5cad;margin-right:16px}main{max-width:640px;margin:0 auto;padding:40px 20px;text-align:center}`

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape the values
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`
}

/** the address this server was reached at, for links back to it */
function origin(req: FastifyRequest): string {
  // The Host header carries any non-default port with it, so the links lead back to the same
  // server; the fallback has no port.
  return `http://${req.headers.host ?? '127.0.0.1'}`
}

export default function register(api: RouteApi): void {
  // The cnki route reads this object and the control route below changes it in place, so both must
  // keep using the same one.
  const state = api.state<LiteratureState>('literature', seedLiterature)
  // Built once at registration; each download sends these same bytes and takes its length from
  // them.
  const apk = readerPackage()

  api.main.get('/auth/auth/cnki', async (req, reply) => {
    const user = api.requireUser(req, reply)
    // Nothing is sent from here: returning reply tells Fastify that the answer goes out through
    // it, not through a return value.
    if (!user) return reply
    // Both outcomes carry code 200, so a client has to read success before using data.
    return state.success
      ? { code: 200, msg: '操作成功', success: true, data: libraryId(user.id) }
      // a refused account still carries a `data` that must not be used
      : { code: 200, msg: '机构账号未开通', success: false, data: 'LCYL-REFUSED' }
  })

  // The site shows the library id it was opened with (after "#/app/search?LID=").
  api.root.get('/cnki/', async (req, reply) => {
    const base = origin(req)
    // The query is escaped for the attribute: "a=1&b=2" is written as "a=1&#38;b=2", and the
    // browser reads it back as "&".
    const rows = papers.map((p, i) => `<li data-paper="${i}"><h2>${escape(p.title)}</h2><p>${escape(p.authors)}</p><p>${escape(p.source)}</p>
<a class="read" data-lid="${p.lid}" href="${escape(`psmc://${READER_HOST}/read?${p.query}`)}">阅读全文</a></li>`).join('')
    // Browsers don't send the part after "#" to the server, so the script reads the id on the
    // page: "#/app/search?LID=A%20B" shows "A B". Only capital LID counts, and without it the line
    // says unbound. The hashchange listener is needed because a new fragment doesn't reload the
    // page.
    const html = page('知网研学 · 岚川省研联', `<header><h1>知网研学</h1><p>岚川省研联机构馆</p></header>
<div class="lib" id="lib">机构馆藏：未绑定</div><ul>${rows}</ul>
<footer>下载研学阅读器：<a id="ios-store" href="${base}/appstore/yanxue-reader">App Store</a><a id="market" href="${base}/market/yanxue-reader">应用市场</a></footer>
<script>
function show(){var m=/[?&]LID=([^&]*)/.exec(location.hash);var id=m?decodeURIComponent(m[1]):'';
document.getElementById('lib').textContent=id?'机构馆藏：'+id:'机构馆藏：未绑定';document.body.dataset.lid=id}
show();addEventListener('hashchange',show)
</script>`)
    return reply.type('text/html; charset=utf-8').send(html)
  })

  // The name in the address is ignored by the routes below; each name gets the same page, and only
  // the store label differs.
  const storePage = (where: string) => page('研学阅读器', `<main><h1>研学阅读器</h1><p>${escape(where)}</p><p>知网研学官方阅读器，支持全文阅读、笔记与文献管理。</p></main>`)
  api.root.get('/appstore/:name', async (_req, reply) => reply.type('text/html; charset=utf-8').send(storePage('App Store')))
  api.root.get('/market/:name', async (_req, reply) => reply.type('text/html; charset=utf-8').send(storePage('应用市场')))
  api.root.get('/download/reader.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(storePage('应用市场')))

  api.root.get('/download/yanxue-reader.apk', async (_req, reply) => {
    reply.header('content-type', 'application/vnd.android.package-archive')
    // The body is sent in pieces, so its total is stated up front for a client to work out
    // progress.
    reply.header('content-length', String(apk.length))
    return reply.send(chunked(apk, api.options.test ? 60 : 120))
  })

  // Tests make the service refuse the account through this: {"success": false}.
  if (api.options.test) {
    api.root.post('/__control/literature', async (req) => {
      const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      // Only a real boolean changes the switch; the text "false" leaves it as it was, though the
      // answer is still 200.
      if (typeof body.success === 'boolean') state.success = body.success
      return { code: 200, msg: 'ok' }
    })
  }
}
