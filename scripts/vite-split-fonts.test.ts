/*
 * Hands short CSS strings to splitFonts and checks the CSS that comes back together with the files
 * passed to its callback. No build runs: the run helper stands in for the bundler by collecting
 * the callback's calls. The font is plain text, because the code under test copies and hashes
 * bytes without parsing them.
 */
import { describe, expect, it } from 'vitest'
import { splitFonts } from './vite-split-fonts'

const font = Buffer.from('wOF2 not really a font')
const b64 = font.toString('base64')

function run(css: string, file = 'assets/index-abc.css') {
  const emitted: [string, Buffer][] = []
  const out = splitFonts(css, file, (name, data) => emitted.push([name, data]))
  return { out, emitted }
}

describe('inlined fonts leave the CSS', () => {
  it.each([
    ['bare', `url(data:font/woff2;charset=utf-8;base64,${b64})`, 'woff2'],
    ['quoted, no charset', `url("data:font/woff;base64,${b64}")`, 'woff'],
  ])('%s data URL becomes a file beside the CSS with the same bytes', (_name, url, ext) => {
    const { out, emitted } = run(`@font-face{font-family:x;src:${url} format("${ext}"),url(//cdn/x.ttf)}`)
    expect(emitted).toHaveLength(1)
    const [name, data] = emitted[0]
    expect(name).toMatch(new RegExp(`^assets/font-[\\w-]+\\.${ext}$`))
    expect(data.equals(font)).toBe(true)
    // The emitted name starts with assets/ but the CSS sits in that folder too, so the URL drops
    // it.
    expect(out).toBe(`@font-face{font-family:x;src:url(./${name.slice('assets/'.length)}) format("${ext}"),url(//cdn/x.ttf)}`)
  })

  it('names the same font the same way in every CSS file, so it is stored once', () => {
    const css = `a{src:url(data:font/woff2;base64,${b64})}`
    // The name comes from a hash of the font's bytes, not from the CSS file's name.
    expect(run(css, 'assets/a.css').emitted[0][0]).toBe(run(css, 'assets/b.css').emitted[0][0])
  })

  it('leaves pictures and fonts that are already files alone', () => {
    const css = 'a{background:url(data:image/png;base64,iVBORw0KGgo=)}@font-face{src:url(../static/font/icon.ttf)}'
    expect(run(css)).toEqual({ out: css, emitted: [] })
  })
})
