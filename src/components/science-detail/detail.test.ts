/*
 * Checks the link, title and summary that a share carries for each kind of record and chat scene,
 * and the 30-character cut of the summary.
 */
import { describe, expect, test } from 'vitest'
import { settings } from '@/common/config'
import { detailShare, shareSummary } from './detail'

describe('science detail shares', () => {
  const rec = { id: 7, title: '<b>AI</b>课', introduction: '一'.repeat(45), cover: 'c.png' }

  // The record's id 7 and the page's id q9 differ on purpose, so each link shows which one it
  // used. Only news sent to WXSceneSession loses its tags.
  test.each([
    ['news', 'WXSceneSession', '/pages/science/news-detail?id=7&type=1', 'AI课'],
    ['news', 'WXSenceTimeline', '/pages/science/news-detail?id=7&type=1', '<b>AI</b>课'],
    ['video', 'WXSceneSession', '/pages/science/world-detail?id=7&type=2', '<b>AI</b>课'],
    ['book', 'WXSceneSession', '/pages/science/library-detail?id=q9&type=3', '<b>AI</b>课'],
  ] as const)('%s to %s', (kind, scene, path, title) => {
    const r = detailShare(kind, rec, 'q9', scene, 'http://img/')
    expect(r).toEqual({ scene, type: 0, href: `${settings.shareUrl}?path=${path}`, title, summary: '一'.repeat(30), imageUrl: 'http://img/c.png' })
  })

  test.each([[undefined, ''], ['', ''], ['短', '短'], ['一'.repeat(31), '一'.repeat(30)]])('summary of %j', (intro, want) => {
    expect(shareSummary(intro)).toBe(want)
  })
})
