// The one sanitiser for server HTML shown with v-html, and the escape for plain words put into markup.
import DOMPurify from 'dompurify'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, c => ESCAPES[c])
}

// Some DOM stand-ins (happy-dom among them) break DOMPurify without telling: it then lets
// handlers and scripts through. Probe once and, when it does not hold, show only the text.
let works: boolean | undefined
function purifierWorks(): boolean {
  if (works === undefined) {
    try {
      const out = DOMPurify.isSupported ? DOMPurify.sanitize('<p><img src="x" onerror="y()"></p><script>z()</script>') : ''
      works = out.includes('<p>') && out.includes('<img') && !/onerror|<script/i.test(out)
    } catch {
      works = false
    }
    if (!works) console.log('sanitize: DOMPurify unusable here, showing text only')
  }
  return works
}

export function sanitizeHtml(html: unknown): string {
  if (html == null || html === '') return ''
  const text = String(html)
  return purifierWorks() ? DOMPurify.sanitize(text) : escapeHtml(htmlText(text))
}

/**
 * The plain text of server HTML, for places that show markup as text: tags dropped, entities
 * decoded, script and style bodies left out. Parsed into an inert document (nothing in it runs or
 * loads); render the result as text, never as HTML.
 */
export function htmlText(html: unknown): string {
  if (html == null || html === '') return ''
  const text = String(html)
  try {
    const body = new DOMParser().parseFromString(text, 'text/html').body
    body.querySelectorAll('script, style, template').forEach(el => el.remove())
    return body.textContent ?? ''
  } catch {
    return text.replace(/<[^>]*>/g, '')
  }
}

/** the inline style that keeps a picture of server HTML within the page's width */
export const IMG_FIT = 'max-width:100%;height:auto;display:block;'

/**
 * Puts `style="<style>"` right after every "<img" of server HTML, in any letter case. An attribute
 * that comes first wins in HTML, so the picture's own style cannot widen it again. Run it before
 * sanitizeHtml, which keeps the style.
 */
export function styleImages(html: unknown, style: string = IMG_FIT): string {
  if (html == null) return ''
  const attr = ` style="${escapeHtml(style)}"`
  return String(html).replace(/<img(?=[\s/>]|$)/gi, m => m + attr)
}
