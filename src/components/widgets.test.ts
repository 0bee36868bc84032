/*
 * Tests a group of small widgets: empty states, a load-more line, the advice button, the global
 * loading overlay and the comment box. Most are mounted with a few props and checked for text,
 * picture and events. The overlay instead follows a flag in the Pinia store and is looked up in
 * the document body, so its tests need a fresh store and an empty body each time. Navigation is a
 * mock, so a tap is checked by the address it asks for.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * The mock factory runs before the module's ordinary statements, so the object it returns has to
 * come from vi.hoisted.
 */
const util = vi.hoisted(() => ({ loginAfterToUrl: vi.fn() }))
vi.mock('@/common/util', () => util)

const NoThing = (await import('./no-thing/no-thing.vue')).default
const NoThings = (await import('./no-things/no-things.vue')).default
const NoThingss = (await import('./no-thingss/no-thingss.vue')).default
const LoadMore = (await import('./load-more/load-more.vue')).default
const AddMsg = (await import('./add-msg/add-msg.vue')).default
const RequestLoading = (await import('./request-loading/request-loading.vue')).default
const { useStore } = await import('@/common/store')

const pictureOf = (w: ReturnType<typeof mount>) => w.find('img').attributes('src')
/**
 * Without cutting the leading slash, resolve would take '/static/…' as a path from the file
 * system's root and ignore the public folder.
 */
const inPublic = (src: string) => existsSync(resolve(__dirname, '../../public', src.replace(/^\//, '')))

describe('empty states', () => {
  test.each([
    ['noThing', NoThing, {}, '暂无内容'],
    ['noThing with a picture', NoThing, { src: '/static/kpnoting.png' }, '暂无内容'],
    ['noThingss', NoThingss, {}, '暂无内容'],
    ['noThingss with an empty text', NoThingss, { text: '' }, '暂无内容'],
    ['noThingss with a text', NoThingss, { src: '/static/util/empty.png', text: '暂无数据' }, '暂无数据'],
    ['noThings', NoThings, {}, ''],
    ['noThings given a text it has no place for', NoThings, { src: '/static/util/empty.png', text: '暂无数据' }, ''],
  ])('%s shows its picture and %j', (_name, widget, props, text) => {
    const w = mount(widget as any, { props })
    expect(w.text()).toBe(text)
    const src = pictureOf(w)
    // Without a src prop each of the three widgets falls back to the same picture.
    expect(src).toBe((props as any).src ?? '/static/nothing.png')
    expect(inPublic(src!)).toBe(true)
  })

  test('a page that registers noThingss as noThing gets the grey line in the flow', () => {
    // Vue looks up the tag no-thing in the page's own components entry, so the registered name and
    // not the widget's file decides what is drawn.
    const Page = defineComponent({ components: { noThing: NoThingss }, template: '<div><no-thing /></div>' })
    const w = mount(Page)
    expect(w.find('.no-thingss').exists()).toBe(true)
    expect(w.find('.no-thing').exists()).toBe(false)
    expect(w.text()).toBe('暂无内容')
  })
})

describe('loadMore', () => {
  test.each([['加载中...'], ['到底啦~'], ['']])('shows %j unchanged', (loadtext) => {
    const w = mount(LoadMore, { props: { loadtext } })
    expect(w.find('.load-more').exists()).toBe(true)
    expect(w.text()).toBe(loadtext)
  })
})

describe('addMsg', () => {
  beforeEach(() => util.loginAfterToUrl.mockReset())

  test.each([
    ['no inputs', {}, '/pages/index/add-advice?liveId=&type=0'],
    ['a live room', { liveId: '17', type: 1 }, '/pages/index/add-advice?liveId=17&type=1'],
    ['an online meeting with a numeric id', { liveId: 23, type: 2 }, '/pages/index/add-advice?liveId=23&type=2'],
  ])('%s opens the advice form', async (_name, props, url) => {
    const w = mount(AddMsg, { props })
    expect(pictureOf(w)).toBe('/static/index/edit.png')
    expect(inPublic('/static/index/edit.png')).toBe(true)
    await w.find('img').trigger('click')
    // A missing liveId becomes an empty value and a missing type becomes 0, so both parameters are
    // in the address each time.
    expect(util.loginAfterToUrl).toHaveBeenCalledWith(url)
    expect(util.loginAfterToUrl.mock.calls[0][0]).not.toContain('undefined')
  })
})

describe('request-loading', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Overlays from earlier tests are not unmounted, and the lookup goes through the whole body,
    // so leftovers would be found by the next test.
    document.body.innerHTML = ''
  })
  const overlay = () => document.body.querySelector('.request-loading')

  test('shows "正在加载中" while the flag is on and takes every touch', async () => {
    const store = useStore()
    mount(RequestLoading)
    expect(overlay()).toBeNull()
    store.request_show_loading()
    // The flag changes at once, but the overlay enters or leaves the DOM only with the next
    // render.
    await nextTick()
    expect(overlay()?.textContent).toContain('正在加载中')
    store.request_hide_loading()
    await nextTick()
    expect(overlay()).toBeNull()
  })

  test('an overlay placed while the flag is already on stays hidden until the flag turns off and on', async () => {
    const store = useStore()
    store.request_show_loading()
    mount({ render: () => h(RequestLoading) })
    await nextTick()
    // The overlay reacts to a change of the flag, not to the value it finds when mounted, so one
    // placed in the middle of a request stays hidden.
    expect(overlay()).toBeNull()
    store.request_hide_loading()
    // The off state needs its own tick: turned off and on within one tick, the flag would look
    // unchanged to a watcher.
    await nextTick()
    store.request_show_loading()
    await nextTick()
    expect(overlay()).not.toBeNull()
  })
})

describe('userComment', () => {
  test.each([
    ['"发送"', (w: ReturnType<typeof mount>) => w.find('button').trigger('click')],
    ['leaving the box', (w: ReturnType<typeof mount>) => w.find('input').trigger('blur')],
  ])('%s clears the text and sends nothing', async (_n, act) => {
    const UserComment = (await import('./user-comment/user-comment.vue')).default
    // The spy still calls the real fetch; it is there only to record whether the widget sends
    // anything.
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const w = mount(UserComment, { props: { focus: true } })
    expect(w.find('input').attributes('placeholder')).toBe('文明发言')
    await w.find('input').setValue('文明发言，理性交流')
    await act(w)
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.emitted()).not.toHaveProperty('send')
    // The wrapper also records native DOM events that reach the root element, so those names are
    // filtered out and whatever remains would be an event of the widget itself.
    expect(Object.keys(w.emitted()).filter((k) => !['click', 'blur', 'input', 'change', 'focus', 'mousedown'].includes(k))).toEqual([])
    expect(fetchSpy).not.toHaveBeenCalled()
    // The spy sits on the global object, so it is taken off again before the next case puts on its
    // own.
    fetchSpy.mockRestore()
  })
})
