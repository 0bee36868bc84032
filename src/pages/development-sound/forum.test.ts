/*
 * Checks three helpers of the forum pages by calling them directly with literal values: the title
 * bar's text, the categories a link carries and the stored draft. Each has a table for usable
 * input, and the last two have another for input that must come back as null.
 */
import { describe, expect, it } from 'vitest'
import { categoriesOfQuery, readDraft } from './composer'
import { titleBarText } from './post'

describe('post title in the title bar', () => {
  // The first title has exactly 12 characters and stays whole; the second has 13, so its first 12
  // are kept and "..." follows.
  it.each([
    ['一二三四五六七八九十十一', '一二三四五六七八九十十一'],
    ['一二三四五六七八九十十一二', '一二三四五六七八九十十一...'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (title, shown) => {
    expect(titleBarText(title)).toBe(shown)
  })
})

describe('categories handed over by a link', () => {
  const three = [{ id: 1, name: '全部' }, { id: 2, name: '科技前沿' }, { id: 3, name: '学术交流' }]
  it.each([
    ['raw JSON', JSON.stringify(three), three.slice(1)],
    ['percent-encoded JSON', encodeURIComponent(JSON.stringify(three)), three.slice(1)],
    ['an empty array', '[]', []],
    ['one entry', '[{"id":1,"name":"全部"}]', []],
  ])('%s: the first entry is left out', (_case, raw, want) => {
    expect(categoriesOfQuery(raw)).toEqual(want)
  })

  // '%E4%B8' fails twice: it is no JSON, and decoding throws on the incomplete UTF-8 sequence.
  it.each([
    ['an object', '{"id":1}'], ['a number', '3'], ['no JSON', '科技'], ['broken encoding', '%E4%B8'], ['nothing', undefined],
  ])('%s counts as no query', (_case, raw) => {
    expect(categoriesOfQuery(raw)).toBeNull()
  })
})

describe('stored draft', () => {
  const postclass = { id: 2, title: '学术交流', range: ['科技前沿', '学术交流'], list: [{ id: 1, name: '科技前沿' }, { id: 2, name: '学术交流' }] }
  it.each([
    ['an object', { title: 'T', text: '正文', postclass }, { title: 'T', text: '正文', postclass }],
    ['its JSON text', JSON.stringify({ title: 'T', text: '正文' }), { title: 'T', text: '正文' }],
    ['a text over the limit', { title: '', text: '字'.repeat(301) }, { title: '', text: '字'.repeat(300) }],
  ])('reads %s', (_case, stored, want) => {
    expect(readDraft(stored)).toEqual(want)
  })

  // 7 parses as nothing and is rejected for not being an object.
  it.each([[''], ['{broken'], [null], [7]])('reads %j as none', (stored) => {
    expect(readDraft(stored)).toBeNull()
  })
})
