/*
 * Checks the embedded web frame together with the address functions behind it. A source is first
 * normalised by httpAddress; anything but an absolute http or https address shows the refused slot
 * instead of an iframe. Accepted addresses get a sandbox that depends on whether they share the
 * app's origin, and with an intercept function a matching address is emitted rather than loaded.
 * The last table covers addresses that arrive as JSON text in a page query.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import WebFrame from './web-frame.vue'
import { httpAddress, interceptingSandboxFor, jsonAddress } from './address'

/**
 * The cast lets a case pass undefined as the source, which the prop's type would not accept.
 */
const mountFrame = (src: unknown) => mount(WebFrame, {
  props: { src: src as string },
  slots: { refused: '<p class="refused">无法打开</p>' },
})

describe('web-frame', () => {
  test.each([
    ['an https address with its query', 'https://x.cn/a?id=3&name=%E7%A7%91', 'https://x.cn/a?id=3&name=%E7%A7%91'],
    ['an http address, spaces around it', '  http://127.0.0.1:8080/form.html  ', 'http://127.0.0.1:8080/form.html'],
    ['javascript:', 'javascript:alert(1)', null],
    ['JavaScript: in capitals', 'JavaScript:alert(1)', null],
    ['data:', 'data:text/html,<script>parent.x=1</script>', null],
    ['file:', 'file:///etc/passwd', null],
    ['a page path', '/pages/index/index', null],
    ['a quoted address (JSON text not parsed)', '"http://x.cn/"', null],
    ['nothing', undefined, null],
  ])('%s', (_name, src, expected) => {
    // The function and the mounted frame are held to the same expected value, so the two cannot
    // drift apart.
    expect(httpAddress(src)).toBe(expected)
    const w = mountFrame(src)
    const frame = w.find('iframe')
    if (expected === null) {
      expect(frame.exists()).toBe(false)
      expect(w.find('.refused').exists()).toBe(true)
    } else {
      expect(frame.attributes('src')).toBe(expected)
      expect(w.find('.refused').exists()).toBe(false)
    }
  })

  test('the frame cannot move the app, and a page of the app\'s own origin does not keep its origin', () => {
    const outside = mountFrame('http://127.0.0.1:8080/form.html').find('iframe')
    const tokens = outside.attributes('sandbox')!.split(' ')
    expect(tokens).toContain('allow-same-origin')
    // The prefix also covers the longer variants of this token, such as the one that needs a
    // user's tap.
    expect(tokens.some(t => t.startsWith('allow-top-navigation'))).toBe(false)
    expect(outside.attributes('referrerpolicy')).toBe('no-referrer')

    const own = mountFrame(`${location.origin}/index.html`).find('iframe')
    // Scripts together with the app's own origin would let the page reach its parent and lift the
    // sandbox, so only scripts are granted here.
    expect(own.attributes('sandbox')!.split(' ')).not.toContain('allow-same-origin')
    expect(own.attributes('sandbox')).toContain('allow-scripts')
  })

  test('shows progress until the page has loaded, and again for a new address', async () => {
    const w = mountFrame('https://x.cn/a')
    expect(w.find('.web-frame__progress').exists()).toBe(true)
    await w.find('iframe').trigger('load')
    expect(w.find('.web-frame__progress').exists()).toBe(false)
    expect(w.emitted('load')).toHaveLength(1)
    await w.setProps({ src: 'https://x.cn/b' })
    // The load event of the first page must not count for the second, so a new address starts the
    // progress again.
    expect(w.find('.web-frame__progress').exists()).toBe(true)
  })
})

describe('web-frame interception', () => {
  // The pattern is case-sensitive and must match to the end, so 'a.PDF' and 'a.pdf?x=1' both load
  // in the frame.
  const pdf = (u: string) => /^http.*pdf$/.test(u)

  test.each([
    ['a matching first address is handed over, not loaded', 'https://x.cn/a.pdf', true],
    ['"PDF" in capitals loads', 'https://x.cn/a.PDF', false],
    ['a query after "pdf" loads', 'https://x.cn/a.pdf?x=1', false],
  ])('%s', (_name, src, taken) => {
    const w = mount(WebFrame, { props: { src, intercept: pdf } })
    expect(w.find('iframe').exists()).toBe(!taken)
    // The address is emitted once, on mount, without any tap; the fallback covers a frame that
    // emitted nothing.
    expect(w.emitted('intercept') ?? []).toEqual(taken ? [[src]] : [])
  })

  test('an intercepting frame of the app\'s own origin keeps its origin but runs no scripts', () => {
    // Here the trade is the other way round: the app needs the frame's document to see link taps,
    // so the page keeps its origin and loses its scripts.
    const own = interceptingSandboxFor(`${location.origin}/site/a.html`, location.origin).split(' ')
    expect(own).toContain('allow-same-origin')
    expect(own).not.toContain('allow-scripts')
    const outside = interceptingSandboxFor('https://x.cn/a.html', location.origin).split(' ')
    expect(outside).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']))
    expect([...own, ...outside].some(t => t.startsWith('allow-top-navigation'))).toBe(false)
  })
})

describe('jsonAddress', () => {
  test.each([
    ['JSON text of an https address', '"https://x.cn/a.pdf?id=1"', 'https://x.cn/a.pdf?id=1'],
    ['the same, percent-encoded once by a deep link', encodeURIComponent('"http://x.cn/a b.pdf"'), 'http://x.cn/a%20b.pdf'],
    ['an address that is no JSON text', 'https://x.cn/a.pdf', null],
    ['JSON text of javascript:', '"javascript:alert(1)"', null],
    ['JSON text of file:', '"file:///etc/passwd"', null],
    ['JSON that is no text', '{"url":"https://x.cn"}', null],
    ['broken encoding', '%E0%A4%A', null],
    ['nothing', undefined, null],
  ])('%s', (_name, raw, expected) => {
    // The encoded case starts with %22 and fails as JSON, then parses once decoded, and the URL
    // parser turns its space into %20. '%E0%A4%A' cannot be decoded, so only the raw text is
    // tried, and that is no JSON either.
    expect(jsonAddress(raw)).toBe(expected)
  })
})
