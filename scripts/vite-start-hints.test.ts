/*
 * Checks which origins preconnectTags derives from the two addresses, and in what order.
 */
import { describe, expect, it } from 'vitest'
import { preconnectTags } from './vite-start-hints'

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
    // An empty crossorigin marks the API tag and undefined the image tag, so swapped tags would
    // fail even with equal origins.
    expect(tags.map((t) => [t.attrs?.href, t.attrs?.crossorigin])).toEqual(want)
    // This holds trivially for an empty list; the comparison above covers that case.
    expect(tags.every((t) => t.tag === 'link' && t.attrs?.rel === 'preconnect' && t.injectTo === 'head')).toBe(true)
  })
})
