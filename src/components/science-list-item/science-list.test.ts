/*
 * Covers the pure helpers behind the science lists: title highlighting, cover choice, id encoding
 * and detail links, plus the search page's starting tab and the avatar address. Highlighted markup
 * is parsed back into a DOM, so the cases compare marked and visible text and not exact HTML.
 */
import { describe, expect, test } from 'vitest'
import { detailUrl, firstCover, highlightTitle, recordSegment } from './science-list'
import { avatarOf, tabFromHomeIndex } from '@/pages/science/science'

// happy-dom has no working DOMPurify, so the sanitiser shows text only here; markup kept and
// handlers dropped are seen in the browser journeys.
function parts(html: string) {
  // The handler check runs on the raw string, because an attribute left in the markup would not
  // appear in textContent.
  const box = document.createElement('div')
  box.innerHTML = html
  return { marks: [...box.querySelectorAll('.hl')].map(m => m.textContent), text: box.textContent, handlers: /onerror|onclick|<script/i.test(html) }
}

describe('science list rows', () => {
  // The search text is upper-cased but the title is not: 'ai' becomes 'AI' and misses a lower-case
  // title. Matching works on text nodes, so 'b' marks the B of BIG and not the tag, and '<b>'
  // finds the unescaped '<B>'.
  test.each([
    ['marks the first upper-case match only', 'AI与AI', 'ai', ['AI'], 'AI与AI'],
    ['is case-sensitive after upper-casing', 'ai 小写', 'ai', [], 'ai 小写'],
    ['takes the text as plain, not a pattern', '学C++入门', 'c++', ['C++'], '学C++入门'],
    ['finds text, never tag names', '<b>BIG</b> b', 'b', ['B'], 'BIG b'],
    ['matches an escaped text as shown', '1 &lt;B&gt; 2', '<b>', ['<B>'], '1 <B> 2'],
    ['drops handlers and scripts', '<img src=x onerror="alert(1)">AI<script>alert(2)</script>', 'ai', ['AI'], 'AI'],
    ['no search text: sanitised only', '<i onclick="x()">科普</i>', '', [], '科普'],
  ])('the highlight %s', (_name, title, search, marks, text) => {
    const got = parts(highlightTitle(title, search))
    expect(got).toEqual({ marks, text, handlers: false })
  })

  test.each([
    ['a.png|b.png', 'a.png'],
    ['a.png', 'a.png'],
    ['', ''],
    [undefined, ''],
  ])('cover %j uses %j', (cover, want) => {
    expect(firstCover(cover)).toBe(want)
  })

  // encodeURIComponent leaves dots alone, and URL resolution would treat '.' and '..' as path
  // steps, hence null for both.
  test.each([
    [8101, '8101'], ['a/b', 'a%2Fb'], ['..', null], ['.', null], ['', null], [undefined, null],
  ])('site id %j as a path segment: %j', (id, want) => {
    expect(recordSegment(id)).toBe(want)
  })

  // Encoding keeps '1&type=2' inside the id parameter. 科普导航 has no detail page, so even a valid id
  // gives ''.
  test.each([
    ['科普资讯', 5201, '/pages/science/news-detail?id=5201'],
    ['科普视界', '6201', '/pages/science/world-detail?id=6201'],
    ['科普图书馆', 7201, '/pages/science/library-detail?id=7201'],
    ['科普资讯', '1&type=2', '/pages/science/news-detail?id=1%26type%3D2'],
    ['科普资讯', 'javascript:alert(1)', '/pages/science/news-detail?id=javascript%3Aalert(1)'],
    ['科普资讯', '..', ''],
    ['科普视界', undefined, ''],
    ['科普导航', 8101, ''],
  ] as const)('a %s row with id %j opens %j', (kind, id, want) => {
    expect(detailUrl(kind, id)).toBe(want)
  })
})

describe('search page query', () => {
  // homeIndex counts from 1 and tabs from 0, so '4' opens tab 3; anything outside the whole
  // numbers 1 to 4 falls back to the first tab.
  test.each([
    ['4', 3], ['1', 0], [undefined, 0], ['0', 0], ['5', 0], ['x', 0], ['2.5', 0],
  ])('homeIndex %j shows tab %i', (raw, tab) => {
    expect(tabFromHomeIndex(raw)).toBe(tab)
  })

  // A relative face gets the image base in front, an absolute one is kept.
  test.each([
    [null, '/static/default_tx.jpg'],
    ['', '/static/default_tx.jpg'],
    [{ userInfo: {} }, '/static/default_tx.jpg'],
    [{ userInfo: { face: 'sample/avatar/zhang.png' } }, 'http://img.test/sample/avatar/zhang.png'],
    [{ userInfo: { face: 'https://cdn.example.cn/f.png' } }, 'https://cdn.example.cn/f.png'],
  ])('avatar of %j', (user, want) => {
    expect(avatarOf(user, 'http://img.test/')).toBe(want)
  })
})
