// The home tab's endpoints: version, notice, live course, news, subjects, the newest activities
// and conferences, and the signed-in user's system messages.
import type { FastifyRequest } from 'fastify'
import type { RouteApi } from '../core/types'
import { PHONE_RE } from '../core/util'
import { cautionsOf, seedHome, type ActiveRow, type ConferenceRow, type HomeState } from '../data/home'

type Query = Record<string, string | undefined>

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
}

/**
 * Without a title to look for, this returns the stored array itself and not a copy, so callers
 * must not sort or change the result.
 */
function byTitle<T extends { title: string }>(rows: T[], title: unknown): T[] {
  const t = typeof title === 'string' ? title.trim() : ''
  return t ? rows.filter(r => r.title.includes(t)) : rows
}

/**
 * Turns the five characters with a meaning in HTML into numeric references, '<' into '&#60;' for
 * example, which hold in text and in quoted attributes. Null and undefined give an empty string.
 */
function escape(t: unknown): string {
  return String(t ?? '').replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`)
}

/**
 * Escapes the title but puts the body in as markup, so callers have to escape each value they
 * place in it.
 */
function formPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title>
<style>body{margin:0;font:15px/1.6 system-ui,sans-serif;color:#1d2129;background:#f5f7fa}main{padding:20px 16px}h1{font-size:19px;margin:0 0 12px}
.ok{color:#1f9d63;text-align:center;margin-top:48px}.note{color:#4e5969}.err{color:#d4380d}label{display:block;margin:14px 0 6px;color:#4e5969}
input{box-sizing:border-box;width:100%;padding:10px 12px;border:1px solid #dcdfe6;border-radius:6px;font-size:15px;background:#fff}
button{margin-top:22px;width:100%;padding:12px;border:0;border-radius:22px;background:#2f6fe4;color:#fff;font-size:16px}</style></head>
<body><main>${body}</main></body></html>`
}

/**
 * The title goes to formPage unescaped because that function escapes it; doing it here too would
 * show the references as text. The hidden id tells the POST route which meeting is meant.
 */
function meetingForm(m: ConferenceRow, fromApp: boolean, error = ''): string {
  return formPage(`${m.title} · 报名`, `<h1>${escape(m.title)}</h1>
<p class="note">时间：${escape(m.startDt)}<br>地点：${escape(m.address)}</p>${fromApp ? '<p class="note">来自启澜台</p>' : ''}
<form method="post" action="/forms/meeting"><input type="hidden" name="id" value="${escape(m.id)}">
<label for="name">姓名</label><input id="name" name="name" maxlength="30" autocomplete="name">
<label for="phone">手机号码</label><input id="phone" name="phone" inputmode="numeric" maxlength="11">
${error ? `<p class="err">${escape(error)}</p>` : ''}<button type="submit">提交报名</button></form>`)
}

export default function register(api: RouteApi) {
  // Handlers read the fields of this object on each request, so a value replaced through the
  // control route shows up in the next answer.
  const home = api.state<HomeState>('home', () => seedHome(api.imgUrl('/'), api.clock()))
  const { main } = api

  main.get('/version', async () => api.ok(home.version))

  // The notice text travels in msg.
  main.get('/announcements', async () => api.ok(null, home.announcement))

  // Having no live course is a failure here, while /course/living answers the same case with ok
  // and null data.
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
    // Only a row with no entry in newsContent loses the content field; an empty text is still
    // sent.
    return api.ok(content === undefined ? { id: row.id, image, title } : { id: row.id, image, title, content })
  })

  main.get('/subject', async (req) => {
    // The rows are copied before their path is completed, so the stored path stays relative.
    // mainOrigin is declared further down, which works because this handler runs only after
    // register has set it.
    const q = req.query as Query
    // web subjects on the stand-in are stored by path and sent whole, on the port it listens on
    const rows = byTitle(home.subjects, q.title).map(r => (r.path.startsWith('/') ? { ...r, path: mainOrigin() + r.path } : r))
    return api.ok(api.page(rows, q.page, q.size))
  })

  // Pictures and form addresses are stored relative and sent whole (the main port is known only
  // once the server listens); what a test puts in whole stays as it is.
  const whole = (path: string, make: (rel: string) => string) => (!path || /^https?:\/\//i.test(path) ? path : make(path))
  // Takes protocol, host and port from a picture address and drops its path, so that pages outside
  // the picture folder can be addressed too.
  const mainOrigin = () => new URL(api.imgUrl('x')).origin
  const activeOut = (r: ActiveRow) => ({ ...r, image: whole(r.image, api.imgUrl) })
  // Only url is completed; the picture of a meeting goes out as stored, unlike that of an
  // activity.
  const meetingOut = (r: ConferenceRow) => ({ ...r, url: whole(r.url, rel => mainOrigin() + rel) })

  main.get('/information/active', async (req) => {
    const q = req.query as Query
    return api.ok(api.page(home.actives.map(activeOut), q.page, q.size))
  })

  main.get('/information/active/search', async (req) => {
    const q = req.query as Query
    // The text to look for comes in search here, where the news and subject lists take it from
    // title.
    return api.ok(api.page(byTitle(home.actives, q.search).map(activeOut), q.page, q.size))
  })

  main.get('/conference', async (req) => {
    const q = req.query as Query
    return api.ok(api.page(home.conferences.map(meetingOut), q.page, q.size))
  })

  // The meetings' sign-up forms, shown by the app in a web view.
  api.root.get('/forms/meeting.html', async (req, reply) => {
    const q = req.query as Query
    // A missing or unknown id gets a page that says so, with the normal status, because the reader
    // is a person in a web view.
    const m = home.conferences.find(r => String(r.id) === q.id)
    reply.type('text/html; charset=utf-8')
    return m ? meetingForm(m, q.from === 'app') : formPage('会议不存在', '<p class="note">该会议不存在或已结束报名。</p>')
  })

  api.root.post('/forms/meeting', async (req, reply) => {
    const b = bodyOf(req)
    const m = home.conferences.find(r => String(r.id) === String(b.id ?? ''))
    const name = typeof b.name === 'string' ? b.name.trim() : ''
    const phone = typeof b.phone === 'string' ? b.phone.trim() : ''
    reply.type('text/html; charset=utf-8')
    // The meeting is checked before the fields, since showing the form again with an error needs
    // its row.
    if (!m) return formPage('会议不存在', '<p class="note">该会议不存在或已结束报名。</p>')
    if (!name || !PHONE_RE.test(phone)) return meetingForm(m, false, '请填写姓名和正确的手机号码')
    // The page is built from the request and the meeting's row alone; no sign-up is stored.
    return formPage('报名成功', `<h1 class="ok">报名成功</h1><p class="note">${escape(name)}，您已报名“${escape(m.title)}”，请于 ${escape(m.startDt)} 前往${escape(m.address)}参会。</p>`)
  })

  main.get('/user/cautiou', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const q = req.query as Query
    // Anything but '1' or '2', such as ALL or nothing at all, means no filter. Filtering comes
    // before paging, so the totals count only the messages asked for.
    const read = q.read === '1' || q.read === '2' ? Number(q.read) : null
    const rows = cautionsOf(home, user.id).filter(r => read === null || r.isRead === read)
    return api.ok(api.page(rows, q.page, q.size))
  })

  // Static paths before the id route.
  main.post('/user/caution/list', async (req, reply) => {
    const user = api.requireUser(req, reply)
    if (!user) return reply
    const raw = bodyOf(req).idList
    // Ids come joined by '|'; '5||7' gives 5 and 7, as empty parts are dropped. They stay strings
    // and are compared as such.
    const ids = new Set(typeof raw === 'string' ? raw.split('|').filter(Boolean) : [])
    if (!ids.size) return api.fail('没有可标记的消息')
    // Walks the user's own rows and not the ids sent, so an id of someone else matches nothing and
    // is passed over without an error.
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

  // The web subjects' pages. The documents page links the journal PDFs in the three ways the
  // app tells apart: "…pdf" (taken over by the app), "…PDF" and "…pdf?x=1" (loaded as they are).
  api.root.get('/subjects/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name
    // links relative to the page, so that it works wherever it is served from
    const pages: Record<string, () => string> = {
      'docs.html': () => formPage('科普资料下载专区', `<h1>科普资料下载专区</h1>
<p class="note">在 Wi-Fi 环境下阅读更省流量。</p>
<ul>
<li><a id="pdf" href="../yrtnoss/docs/guide.pdf">科普讲解技巧十讲（PDF）</a></li>
<li><a id="pdf-caps" href="../yrtnoss/docs/farm.PDF">农业实用技术手册（PDF）</a></li>
<li><a id="pdf-query" href="../yrtnoss/docs/health.pdf?x=1">家庭健康知识读本（PDF）</a></li>
<li><a id="page" href="spirit.html">弘扬科学家精神</a></li>
</ul>`),
      'spirit.html': () => formPage('弘扬科学家精神', `<h1>弘扬科学家精神</h1><p class="note">院士专家进校园，讲述科学家的初心与坚守。</p>`),
      'topic.html': () => formPage('专题', `<h1>科普专题</h1><p class="note">本专题内容正在整理中，敬请期待。</p>`),
    }
    // The name comes from the address, so only own keys count: a plain lookup of 'toString' would
    // find the inherited function and call it as a page.
    const page = Object.hasOwn(pages, name) ? pages[name] : undefined
    if (!page) return reply.code(404).type('text/html; charset=utf-8').send('<h1>404 Not Found</h1>')
    return reply.type('text/html; charset=utf-8').send(page())
  })

  // Tests change the sample data through this, e.g. {"version": {...}} or {"subjects": []}.
  if (api.options.test) {
    api.root.post('/__control/home', async (req) => {
      const patch = bodyOf(req)
      for (const key of ['version', 'announcement', 'nowLive', 'news', 'newsContent', 'subjects', 'actives', 'conferences'] as const) {
        // Testing with 'in' lets null, an empty list or an empty text through as real values. Each
        // key is replaced whole and not merged, so a new version must bring all its fields.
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
    // Counted before the splice, which changes rows.length. With 25 messages of which 15 are read,
    // 10 are kept and the answer names 15.
    const removed = rows.length - kept.length
    // Empties and refills the same array, because the change must reach the stored list; giving
    // rows a new array would change only this variable.
    rows.splice(0, rows.length, ...kept)
    return api.ok(null, removed ? `已清空${removed}条已读消息` : '暂无已读消息')
  })
}
