/*
 * Checks how a recorded course's video path becomes a playable address, with and without encoding.
 */
import { describe, expect, test } from 'vitest'
import { videoSource } from './classroom'

const IMG = 'http://img.example/yrtnoss/'

describe('videoSource', () => {
  test.each([
    { url: 'https://cdn.example/a b.mp4', encode: true, src: 'https://cdn.example/a b.mp4' },
    { url: 'http://cdn.example/v.mp4', encode: false, src: 'http://cdn.example/v.mp4' },
    { url: 'sample/classroom/回放 第一讲.mp4', encode: true, src: `${IMG}sample/classroom/%E5%9B%9E%E6%94%BE%20%E7%AC%AC%E4%B8%80%E8%AE%B2.mp4` },
    { url: 'sample/classroom/回放 第一讲.mp4', encode: false, src: `${IMG}sample/classroom/回放 第一讲.mp4` },
    { url: 'v/100%.mp4?x=1&y=(2)', encode: true, src: `${IMG}v/100%25.mp4?x=1&y=(2)` },
    { url: 'v/\uD800.mp4', encode: true, src: '' },
    { url: '', encode: true, src: '' },
    { url: undefined, encode: false, src: '' },
  ])('$url (encoded: $encode) plays $src', ({ url, encode, src }) => {
    expect(videoSource(url, IMG, encode)).toBe(src)
  })
})
