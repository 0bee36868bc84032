// The share page that shared links open in a browser: it offers to open the page in the app.
import type { RouteApi } from '../core/types'

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

export default function register(api: RouteApi): void {
  api.root.get('/share/index.html', async (req, reply) => {
    // Share links carry the page path unencoded, with its own "?" and "&": it is everything
    // between "?path=" and the last "&type=", as the link holds it.
    const url = req.url
    const start = url.indexOf('?path=')
    const end = url.lastIndexOf('&type=')
    const path = start < 0 ? '' : url.slice(start + 6, end > start ? end : undefined)
    // only page paths of the app are offered as links
    const link = /^\/?pages\/[\w\-/]+(\?[^\s]*)?$/.test(path) ? 'wqz://?path=' + path : ''
    const html = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>启澜台</title>
<style>body{margin:0;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;background:#f4f7fb;color:#223}
main{max-width:420px;margin:0 auto;padding:64px 24px;text-align:center}h1{font-size:26px;margin:0 0 8px;color:#1d5fd1}
p{color:#667;line-height:1.7}a.btn{display:inline-block;margin-top:24px;padding:12px 36px;border-radius:24px;background:#1d5fd1;color:#fff;text-decoration:none}</style>
</head><body><main><h1>启澜台</h1><p>岚川省研联科技工作者服务平台</p>
${link ? `<a class="btn" href="${escapeHtml(link)}">在启澜台中打开</a>` : '<p>下载启澜台，获取更多科技资讯与活动。</p>'}
</main></body></html>`
    return reply.type('text/html; charset=utf-8').send(html)
  })
}
