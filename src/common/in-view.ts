// `v-in-view="address"` on an <img>: the picture is fetched only once it comes into view, inside
// the window and any scrolling strip around it. The browser's own lazy loading starts far below
// the screen; on a slow phone network that takes bandwidth from the pictures the user sees.
import type { Directive } from 'vue'

const waiting = new WeakMap<HTMLImageElement, string>()
// once shown, a picture takes a new address at once
const shown = new WeakSet<HTMLImageElement>()
let observer: IntersectionObserver | null = null

function watch(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const e of entries) {
      if (!e.isIntersecting) continue
      const img = e.target as HTMLImageElement
      const src = waiting.get(img)
      observer?.unobserve(img)
      waiting.delete(img)
      shown.add(img)
      if (src !== undefined) img.src = src
    }
  })
  return observer
}

function place(img: HTMLImageElement, src: unknown): void {
  const address = src == null ? '' : String(src)
  if (shown.has(img) || typeof IntersectionObserver === 'undefined') {
    if (img.getAttribute('src') !== address) img.src = address
    return
  }
  waiting.set(img, address)
  watch().observe(img)
}

export const vInView: Directive<HTMLImageElement, unknown> = {
  mounted(img, { value }) {
    place(img, value)
  },
  updated(img, { value, oldValue }) {
    if (value !== oldValue) place(img, value)
  },
  unmounted(img) {
    waiting.delete(img)
    observer?.unobserve(img)
  },
}
