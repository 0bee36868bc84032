// Sub-windows: a page declared over its host page, mounted as a Vue app of its own (no state
// shared with the host), living as long as the host and keeping its state while hidden.
import { createApp, h, nextTick, provide, type App, type Component } from 'vue'
import type { SubWindowHandle, SubWindowSpec, Animation } from './types'
import { PAGE_KEY, SUB_KEY, newPageContext, type PageContext } from './context'
import { play } from './motion'
import type { Runtime } from './runtime'

const MASK = 'rgba(0,0,0,0.5)'

/**
 * Shared by the sub-windows of all hosts: each show takes the next number, so the larger lastShown
 * belongs to the one shown more recently.
 */
let shownOrder = 0

export class SubWindow implements SubWindowHandle {
  readonly spec: SubWindowSpec
  readonly host: PageContext
  readonly page: PageContext
  readonly wrap: HTMLElement
  readonly panel: HTMLElement
  private readonly mask?: HTMLElement
  private readonly rt: Runtime
  private app?: App
  /**
   * Also resolves when the page has no file or its loading fails: mount() logs that and returns,
   * so show() then still opens the panel, empty.
   */
  private readonly ready: Promise<void>
  /**
   * Never reset. Loading and animations can outlast the host, so mount() and show() test it again
   * after waiting.
   */
  private destroyed = false
  visible = false
  lastShown = 0

  constructor(spec: SubWindowSpec, host: PageContext, rt: Runtime) {
    this.spec = spec
    this.host = host
    this.rt = rt
    // One leading slash is dropped and put back, so "a/b" and "/a/b" both give "/a/b".
    const path = '/' + spec.page.replace(/^\//, '')
    // The id is the host's negated: host 7 gives -7 to each of its sub-windows. The component
    // stays an empty object here; mount() loads the real one and renders it itself.
    this.page = newPageContext({
      id: -host.id,
      path,
      query: {},
      rawQuery: '',
      route: { path, style: {} },
      component: {},
      enter: { type: 'none', duration: 0 },
      sub: this,
    })

    this.wrap = document.createElement('div')
    this.wrap.className = `rt-sub rt-sub--${spec.placement}`
    this.wrap.dataset.subWindow = spec.id
    Object.assign(this.wrap.style, {
      position: 'absolute', inset: '0', zIndex: '60', display: 'none',
    })
    if (spec.placement === 'right') {
      this.mask = document.createElement('div')
      this.mask.className = 'rt-sub-mask'
      Object.assign(this.mask.style, { position: 'absolute', inset: '0', background: MASK })
      this.mask.addEventListener('click', () => this.hide())
      this.wrap.appendChild(this.mask)
    } else {
      // The wrapper covers the host, so it lets touches through to the page beneath; the panel
      // turns them on again for itself.
      Object.assign(this.wrap.style, { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' })
    }
    this.panel = document.createElement('div')
    this.panel.className = 'rt-sub-panel'
    Object.assign(this.panel.style, spec.placement === 'right'
      ? { position: 'absolute', top: '0', right: '0', bottom: '0', width: '70%', background: '#fff', overflowY: 'auto' }
      : { position: 'relative', width: '70%', height: 'calc(var(--rpx) * 500)', background: '#fff', borderRadius: '8px', overflow: 'hidden', pointerEvents: 'auto', boxShadow: '0 4px 24px rgba(0,0,0,0.18)' })
    this.wrap.appendChild(this.panel)
    ;(host.root ?? document.body).appendChild(this.wrap)
    // Loading starts at construction, not at the first show; show() waits on this promise.
    this.ready = this.mount(path)
  }

  private async mount(path: string): Promise<void> {
    const loader = this.rt.loadPage(path)
    if (!loader) {
      console.error(`sub-window "${this.spec.id}": page "${path}" has no page file`)
      return
    }
    let comp: Component
    try {
      const mod = await loader()
      // The loader may give a module with a default export or the component itself.
      comp = ((mod as { default?: Component }).default ?? mod) as Component
    } catch (err) {
      console.error(`sub-window "${this.spec.id}": page "${path}" could not be loaded`, err)
      return
    }
    // Destroyed while loading: destroy() found no app to unmount, so one mounted now would stay
    // alive in a detached panel.
    if (this.destroyed) return
    const page = this.page
    const handle = this as SubWindowHandle
    const app = createApp({
      name: 'SubWindowRoot',
      setup() {
        provide(PAGE_KEY, page)
        provide(SUB_KEY, handle)
        return () => h(comp)
      },
    })
    // Runs before mounting, so that whatever it installs on the app is there for the first render.
    this.rt.options.setupSubApp?.(app)
    app.mount(this.panel)
    this.app = app
    await nextTick()
    // destroy() sends 'unload' only once this is set, which pairs it with 'load'.
    page.loaded = true
    this.rt.call(page, 'load', {})
  }

  /**
   * Waits for the page first, so a successfully loaded page gets 'load' before 'show'. On a
   * sub-window already visible it only renews lastShown and calls done, with no second 'show' and
   * no animation.
   */
  show(animation: Animation | string = 'auto', duration?: number, done?: () => void): void {
    void this.ready.then(async () => {
      if (this.destroyed) return
      const wasVisible = this.visible
      this.visible = true
      this.lastShown = ++shownOrder
      this.wrap.style.display = this.spec.placement === 'right' ? 'block' : 'flex'
      if (!wasVisible) {
        this.page.shown = true
        this.rt.call(this.page, 'show')
        const type = animation === 'auto' || !animation ? (this.spec.placement === 'right' ? 'slide-in-right' : 'fade-in') : animation
        const ms = duration ?? 200
        if (this.mask) void play(this.mask, type === 'none' ? 'none' : 'fade-in', ms)
        await play(this.panel, type, ms)
      }
      if (this.destroyed) return
      try {
        done?.()
      } catch (err) {
        console.error(`sub-window "${this.spec.id}" show:`, err)
      }
    })
  }

  /**
   * State and the 'hide' call change at once, while the wrapper stays displayed until both
   * animations end.
   */
  hide(animation: Animation | string = 'auto', duration?: number): void {
    if (!this.visible || this.destroyed) return
    this.visible = false
    const type = animation === 'auto' || !animation ? (this.spec.placement === 'right' ? 'slide-out-right' : 'fade-out') : animation
    const ms = duration ?? 200
    this.page.shown = false
    this.rt.call(this.page, 'hide')
    const fades = this.mask ? play(this.mask, type === 'none' ? 'none' : 'fade-in', ms, true) : Promise.resolve()
    void Promise.all([play(this.panel, type, ms, true), fades]).then(() => {
      // shown again meanwhile: stay
      if (!this.visible) this.wrap.style.display = 'none'
      // getAnimations is called optionally: where the DOM lacks it, the list is empty and nothing
      // is cancelled.
      for (const a of [...this.panel.getAnimations?.() ?? [], ...this.mask?.getAnimations?.() ?? []]) a.cancel()
    })
  }

  /**
   * Safe to repeat. 'unload' goes out before the unmount, while the page's components still exist.
   * If loading is still under way there is no app yet, and mount() stops by itself.
   */
  destroy(): void {
    if (this.destroyed) return
    this.destroyed = true
    this.visible = false
    if (this.page.loaded) {
      this.page.unloaded = true
      this.rt.call(this.page, 'unload')
    }
    this.app?.unmount()
    this.wrap.remove()
  }
}
