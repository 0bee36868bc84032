// Browser history: the address bar shows "#/pages/..." of the top page, and the browser's back
// button is the system back. One guard entry above a base entry catches every back.
import { watch } from 'vue'
import type { Runtime } from './runtime'

const BASE = 'rt-base'
const TOP = 'rt-top'

export function attachHistory(rt: Runtime): () => void {
  const here = () => location.pathname + location.search
  const hash = () => {
    const top = rt.top
    if (!top) return ''
    return '#' + top.path + (top.rawQuery ? '?' + top.rawQuery : '')
  }
  history.replaceState({ rt: BASE }, '', here() + hash())
  history.pushState({ rt: TOP }, '', here() + hash())

  const onPop = (e: PopStateEvent) => {
    if ((e.state as { rt?: string } | null)?.rt !== BASE) return
    history.pushState({ rt: TOP }, '', here() + hash())
    void rt.systemBack()
  }
  window.addEventListener('popstate', onPop)
  const stop = watch(() => [rt.top?.path, rt.top?.rawQuery], () => {
    history.replaceState(history.state, '', here() + hash())
    const top = rt.top
    if (top) document.title = rt.titleOf(top) || rt.table.window.navigationBarTitleText
  })
  return () => {
    window.removeEventListener('popstate', onPop)
    stop()
  }
}
