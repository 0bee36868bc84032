/*
 * Checks the two pure helpers behind an article page: absent content becomes an empty string, and
 * an id becomes one path segment or null.
 */
import { describe, expect, test } from 'vitest'
import { articleHtml, articlePath } from './content'

describe('article HTML', () => {
  // fitted pictures and inert scripts are shown in a browser: e2e/subscribe-content.spec.ts
  test.each([[undefined], [null], ['']])('no content (%j) gives no body', (content) => {
    expect(articleHtml(content)).toBe('')
  })
})

describe('article path', () => {
  // Slash, question mark and hash stay inside the segment by percent-encoding; dot segments have
  // no such escape, so they give null.
  test.each([
    ['1101', '/information/subscription/article/1101'],
    [1101, '/information/subscription/article/1101'],
    ['../user', '/information/subscription/article/..%2Fuser'],
    ['1?x=1#y', '/information/subscription/article/1%3Fx%3D1%23y'],
    ['.', null],
    ['..', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (id, path) => {
    expect(articlePath(id)).toBe(path)
  })
})
