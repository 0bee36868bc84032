/*
 * Drives the v-in-view directive on a mounted img element with a fake observer, so that a test
 * decides when a picture counts as visible. The observer the directive makes registers itself in
 * FakeObserver.all, where the test picks it up and calls comeIntoView on it. Since the directive
 * keeps its observer in a module variable, the module registry is reset before each test and
 * picture() imports the module afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'

// A stand-in observer that reports only when the test says so.
class FakeObserver {
  static all: FakeObserver[] = []
  watched = new Set<Element>()
  constructor(private report: IntersectionObserverCallback) { FakeObserver.all.push(this) }
  observe(el: Element) { this.watched.add(el) }
  unobserve(el: Element) { this.watched.delete(el) }
  disconnect() { this.watched.clear() }
  comeIntoView(el: Element, isIntersecting = true) {
    // The directive reads just target and isIntersecting, so a partial entry is enough.
    this.report([{ target: el, isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

async function picture(address: ReturnType<typeof ref<string>>) {
  // fresh module each test: the observer is made on first use
  const { vInView } = await import('./in-view')
  // The render function reads address.value, so changing the ref renders again and runs the
  // directive's updated hook.
  const Pic = defineComponent(() => () => withDirectives(h('img', { alt: '' }), [[vInView, address.value]]))
  return mount(Pic, { attachTo: document.body })
}

describe('pictures fetched as they come into view', () => {
  beforeEach(() => {
    vi.resetModules()
    FakeObserver.all = []
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('takes its address only once in view, then is no longer watched', async () => {
    const w = await picture(ref('/static/index/bottom_bg.png'))
    const img = w.find('img').element as HTMLImageElement
    const [observer] = FakeObserver.all
    expect(img.hasAttribute('src')).toBe(false)
    // A browser also reports an element that starts out of view; such an entry must neither set
    // src nor end the watching.
    observer.comeIntoView(img, false)
    expect(img.hasAttribute('src')).toBe(false)
    observer.comeIntoView(img)
    expect(img.getAttribute('src')).toBe('/static/index/bottom_bg.png')
    expect(observer.watched.has(img)).toBe(false)
  })

  it('a picture already shown takes a new address at once; one still out of view waits with the newest', async () => {
    const shown = ref('a.png')
    const waiting = ref('c.png')
    const a = (await picture(shown)).find('img').element as HTMLImageElement
    const b = (await picture(waiting)).find('img').element as HTMLImageElement
    // Both pictures share one module instance and so one observer: the registry is reset between
    // tests, not between mounts.
    const [observer] = FakeObserver.all
    observer.comeIntoView(a)
    shown.value = 'b.png'
    waiting.value = 'd.png'
    await nextTick()
    expect(a.getAttribute('src')).toBe('b.png')
    expect(b.hasAttribute('src')).toBe(false)
    observer.comeIntoView(b)
    expect(b.getAttribute('src')).toBe('d.png')
  })

  it('stops watching a picture that goes away before it was seen', async () => {
    const w = await picture(ref('x.png'))
    const img = w.find('img').element
    w.unmount()
    expect(FakeObserver.all[0].watched.has(img)).toBe(false)
  })

  it('without an observer in the web view, takes its address at once', async () => {
    // The directive tests for the observer at mount, so removing it here is early enough.
    vi.stubGlobal('IntersectionObserver', undefined)
    const w = await picture(ref('/static/index/news-empty.png'))
    expect(w.find('img').attributes('src')).toBe('/static/index/news-empty.png')
  })
})
