import { describe, expect, it } from 'vitest'
import { preconnectTags, startPageTags, type HintChunk } from './vite-start-hints'

describe('preconnect tags', () => {
  it.each([
    ['one server for both', 'https://api.lanchuan-kx.cn/api/v1', 'https://api.lanchuan-kx.cn/yrtnoss/',
      [['https://api.lanchuan-kx.cn', ''], ['https://api.lanchuan-kx.cn', undefined]]],
    ['two servers, ports kept', 'http://127.0.0.1:8080/api/v1', 'http://img.example.cn:9000/oss/',
      [['http://127.0.0.1:8080', ''], ['http://img.example.cn:9000', undefined]]],
    ['an address that is not a web address', 'javascript:alert(1)', '/relative/',
      []],
  ])('%s', (_case, api, images, want) => {
    const tags = preconnectTags(api, images)
    expect(tags.map((t) => [t.attrs?.href, t.attrs?.crossorigin])).toEqual(want)
    expect(tags.every((t) => t.tag === 'link' && t.attrs?.rel === 'preconnect' && t.injectTo === 'head')).toBe(true)
  })
})

describe('start page hints', () => {
  const chunk = (fileName: string, o: Partial<HintChunk> = {}): HintChunk => ({ type: 'chunk', fileName, imports: [], ...o })
  const css = (...f: string[]) => ({ importedCss: new Set(f) })
  const bundle: Record<string, HintChunk> = {
    'assets/main.js': chunk('assets/main.js', { isEntry: true, facadeModuleId: '/app/index.html', viteMetadata: css('assets/main.css') }),
    'assets/vue.js': chunk('assets/vue.js'),
    'assets/swipe.js': chunk('assets/swipe.js', { imports: ['assets/vue.js', 'assets/main.js'], viteMetadata: css('assets/swipe.css') }),
    'assets/guide.js': chunk('assets/guide.js', { facadeModuleId: '/app/src/pages/index/guide.vue', imports: ['assets/main.js', 'assets/swipe.js'], viteMetadata: css('assets/guide.css') }),
    'assets/index.js': chunk('assets/index.js', { facadeModuleId: '/app/src/pages/index/index.vue', imports: ['assets/swipe.js'], viteMetadata: css('assets/index.css', 'assets/swipe.css') }),
    'assets/mall.js': chunk('assets/mall.js', { facadeModuleId: '/app/src/pages/mall/mall.vue', imports: ['assets/heavy.js'] }),
    'assets/heavy.js': chunk('assets/heavy.js'),
    'assets/logo.png': { type: 'asset', fileName: 'assets/logo.png' },
  }

  it('preloads both start pages with their static imports and CSS, each once, never the entry or other pages', () => {
    const tags = startPageTags(bundle)
    const of = (rel: string) => tags.filter((t) => t.attrs?.rel === rel).map((t) => t.attrs?.href)
    expect(of('modulepreload').sort()).toEqual(['./assets/guide.js', './assets/index.js', './assets/swipe.js', './assets/vue.js'])
    expect(of('preload').sort()).toEqual(['./assets/guide.css', './assets/index.css', './assets/swipe.css'])
    expect(tags.filter((t) => t.attrs?.rel === 'preload').every((t) => t.attrs?.as === 'style')).toBe(true)
  })

  it('gives nothing for a page that is not in the bundle', () => {
    expect(startPageTags(bundle, ['src/pages/nowhere.vue'])).toEqual([])
  })
})
