/*
 * Mounts the video player and checks its poster, its controls, its playback events and its bullet
 * comment layer. The poster is first loaded through an Image object and replaces the placeholder
 * only on success, so a fake Image lets the tests decide when and whether that happens. Playback
 * is simulated by triggering media events on the video element, since the play method is replaced
 * by a spy where it is called.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import VideoPlayer from './video-player.vue'

const PLACEHOLDER = '/static/classroom/video-poster.jpg'

/** pictures that load (or fail) when the test says so */
const tried: FakeImage[] = []
/**
 * Stands in for the browser's Image. Setting src loads nothing but records the object in tried, so
 * tried[0] is the first poster asked for and a test calls its onload or onerror by hand.
 */
class FakeImage {
  onload?: () => void
  onerror?: () => void
  url = ''
  set src(v: string) { this.url = v; tried.push(this) }
}
// The component creates its images when a poster is set, so the stub must be in place before the
// first mount.
vi.stubGlobal('Image', FakeImage)
// The setter pushes into this same array, so it is emptied in place, and each test counts its
// pictures from 0 again.
afterEach(() => { tried.length = 0 })

const videoOf = (w: ReturnType<typeof mount>) => w.find('video')

describe('poster', () => {
  test('the placeholder is ours and shown until the poster has loaded; a failing poster keeps it', async () => {
    // The leading slash is cut off, since resolve would otherwise start again from the file
    // system's root.
    expect(existsSync(resolve(__dirname, '../../../public', PLACEHOLDER.slice(1)))).toBe(true)
    const w = mount(VideoPlayer, { props: { src: 'http://x/v.mp4', poster: 'http://x/a.png' } })
    expect(videoOf(w).attributes('poster')).toBe(PLACEHOLDER)
    tried[0].onload!()
    await nextTick()
    expect(videoOf(w).attributes('poster')).toBe('http://x/a.png')

    await w.setProps({ poster: 'http://x/broken.png' })
    // The new poster has not answered yet, so the placeholder returns at once instead of leaving
    // the old picture up.
    expect(videoOf(w).attributes('poster')).toBe(PLACEHOLDER)
    tried[1].onerror?.()
    // a late answer for the earlier poster does not come back over the new one
    tried[0].onload!()
    await nextTick()
    expect(videoOf(w).attributes('poster')).toBe(PLACEHOLDER)
  })

  test.each([[''], [undefined]])('no poster (%j): the placeholder, and no picture is asked for', (poster) => {
    const w = mount(VideoPlayer, { props: { src: 'http://x/v.mp4', poster } })
    expect(videoOf(w).attributes('poster')).toBe(PLACEHOLDER)
    expect(tried).toEqual([])
  })
})

describe('controls and playback', () => {
  test.each([
    { props: { controls: true }, native: true, centre: false },
    { props: { controls: false }, native: false, centre: true },
    { props: { controls: false, showCenterPlayBtn: false }, native: false, centre: false },
  ])('$props: native controls $native, centre button $centre', ({ props, native, centre }) => {
    const w = mount(VideoPlayer, { props: { src: 'http://x/v.mp4', ...props } })
    // A present boolean attribute reads as an empty string, which is falsy, so the test compares
    // with undefined.
    expect(videoOf(w).attributes('controls') !== undefined).toBe(native)
    expect(w.find('.video-player__center-play').exists()).toBe(centre)
  })

  test('no source: no src attribute, and play does nothing', () => {
    const w = mount(VideoPlayer, { props: { src: '' } })
    const el = videoOf(w).element as HTMLVideoElement
    const spy = vi.spyOn(el, 'play')
    expect(videoOf(w).attributes('src')).toBeUndefined()
    ;(w.vm as any).play()
    expect(spy).not.toHaveBeenCalled()
  })

  test('play, pause and ended are passed on; the centre button hides while playing and comes back at the end', async () => {
    const w = mount(VideoPlayer, { props: { src: 'http://x/v.mp4', controls: false } })
    const el = videoOf(w).element as HTMLVideoElement
    // Browsers may refuse to start playback by rejecting the promise of play, and the component
    // has to cope with that rejection.
    const spy = vi.spyOn(el, 'play').mockImplementation(() => Promise.reject(new Error('not allowed')))
    await w.find('.video-player__center-play').trigger('click')
    expect(spy).toHaveBeenCalledOnce()
    // The spy starts nothing, so the play event is sent by hand; it is this event, not the tap,
    // that hides the button.
    await videoOf(w).trigger('play')
    expect(w.find('.video-player__center-play').exists()).toBe(false)
    await videoOf(w).trigger('ended')
    expect(w.find('.video-player__center-play').exists()).toBe(true)
    await videoOf(w).trigger('pause')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['play', 'ended', 'pause']))
  })
})

describe('bullet comments', () => {
  test.each([
    { props: {}, layer: false, button: false },
    { props: { enableDanmu: true }, layer: true, button: false },
    { props: { enableDanmu: true, danmuBtn: true }, layer: true, button: true },
  ])('$props: layer $layer, toggle $button', ({ props, layer, button }) => {
    const w = mount(VideoPlayer, { props: { src: 'http://x/v.mp4', ...props } })
    expect(w.find('[data-danmu]').exists()).toBe(layer)
    expect(w.find('.video-player__danmu-btn').exists()).toBe(button)
  })

  test('the toggle hides and shows the (empty) layer', async () => {
    const w = mount(VideoPlayer, { props: { src: 'http://x/v.mp4', enableDanmu: true, danmuBtn: true } })
    const btn = w.find('.video-player__danmu-btn')
    await btn.trigger('click')
    // Hiding takes the layer out of the DOM, while the button stays and tells its state through
    // aria-pressed.
    expect(w.find('[data-danmu]').exists()).toBe(false)
    expect(btn.attributes('aria-pressed')).toBe('false')
    await btn.trigger('click')
    expect(w.find('[data-danmu]').text()).toBe('')
  })
})
