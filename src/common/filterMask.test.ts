import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { $emit, $off, $on, clearEvents, type SubWindowHandle } from '@/runtime'
import { useFilterMask, type FilterChoice, type FilterMask } from './filterMask'

// The host as the runtime reports it: on top or not, and its one sub-window "m".
const host = { top: true, shows: [] as { animation?: string; duration?: number; done?: () => void }[] }
const handle: SubWindowHandle = {
  show: (animation, duration, done) => { host.shows.push({ animation, duration, done }) },
  hide: () => {},
}
vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  onUnload: () => {},
  useHostPage: () => ({ isTop: () => host.top, subWindow: (id: string) => (id === 'm' ? handle : undefined) }),
}))

function mountHost(onChoice?: (c: FilterChoice) => void): { mask: FilterMask; unmount: () => void } {
  let mask!: FilterMask
  const w = mount(defineComponent({ setup() { mask = useFilterMask(onChoice); return () => h('div') } }))
  return { mask, unmount: () => w.unmount() }
}

afterEach(() => {
  clearEvents()
  host.top = true
  host.shows = []
})

describe('showing the sub-window', () => {
  it.each([
    { name: 'chips go out once the slide-in has ended', list: [{ title: '全部' }, { title: '科普' }], tab: 1, sent: 1 },
    { name: 'an empty list sends nothing', list: [], tab: 0, sent: 0 },
  ])('$name', ({ list, tab, sent }) => {
    const got: unknown[] = []
    $on('getData', (d) => got.push(d))
    const { mask } = mountHost()
    mask.show('m', tab, list)
    expect(host.shows.map((s) => [s.animation, s.duration])).toEqual([['slide-in-right', 100]])
    expect(got).toEqual([])
    host.shows[0].done!()
    expect(got).toHaveLength(sent)
    if (sent) expect(got[0]).toEqual({ tabIndex: tab, list })
  })

  it('an id the host does not declare shows nothing and sends nothing', () => {
    const got: unknown[] = []
    $on('getData', (d) => got.push(d))
    mountHost().mask.show('other', 0, [{ title: '全部' }])
    expect(host.shows).toEqual([])
    expect(got).toEqual([])
  })
})

describe('hearing the choice', () => {
  it('acts only while the host is on top', () => {
    const heard: number[] = []
    mountHost((c) => heard.push(c.index))
    $emit('selectTab', { index: 1, item: { title: '科普' } })
    host.top = false
    $emit('selectTab', { index: 2, item: { title: '政策' } })
    expect(heard).toEqual([1])
  })

  it.each([
    { name: 'stop()', end: (x: { mask: FilterMask; unmount: () => void }) => x.mask.stop() },
    { name: 'closing the host', end: (x: { mask: FilterMask; unmount: () => void }) => x.unmount() },
  ])('$name removes only its own listener', ({ end }) => {
    const other: number[] = []
    const otherFn = (c: FilterChoice) => other.push(c.index)
    $on('selectTab', otherFn)
    const mine: number[] = []
    const x = mountHost((c) => mine.push(c.index))
    end(x)
    end(x)
    $emit('selectTab', { index: 3, item: { title: '资讯' } })
    expect(mine).toEqual([])
    expect(other).toEqual([3])
    $off('selectTab', otherFn)
  })
})
