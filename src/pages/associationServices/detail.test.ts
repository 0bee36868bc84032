/*
 * Covers the pure helpers of the detail pages, with no request sent: reading an expert from the
 * query, choosing its message type, and preparing its description and a result's pictures.
 */
import { describe, expect, it } from 'vitest'
import { expertDescription, expertType, readExpert, resultPictures } from './detail'

describe('expert handed over in the query', () => {
  const record = { id: 2001, name: '张振华', dataFrom: 'csj', field: '<p>a</p>' }

  it('reads the record as the list encodes it, with its message type', () => {
    expect(readExpert(encodeURIComponent(JSON.stringify(record)))).toEqual({ ...record, type: 4 })
  })

  it.each([
    ['csj', 4], ['wnlbq', 5], ['ylfw', 1], ['', 1], [undefined, 1], ['CSJ', 1],
  ])('dataFrom %j gives the type %i', (from, type) => {
    // The match is exact: 'CSJ' in capitals falls through to 1.
    expect(expertType(from)).toBe(type)
  })

  it.each([
    ['missing', undefined], ['empty', ''], ['not JSON', encodeURIComponent('{name:')],
    ['broken encoding', '%E4%B8'], ['a list', encodeURIComponent('[1]')], ['null', 'null'], ['a number', '7'],
  ])('gives nothing for a detail that is %s', (_case, detail) => {
    // '%E4%B8' is a three-byte character cut short, so decoding throws; '[1]' parses well and is
    // turned down for its shape.
    expect(readExpert(detail)).toBeNull()
  })
})

describe('expert description', () => {
  it.each([
    ['', { withheld: true, text: '' }],
    [undefined, { withheld: true, text: '' }],
    ['一二三四五六七八九十', { withheld: false, text: '' }],
    ['一二三四五六七八九十十', { withheld: false, text: '一二三四五六七八九十十' }],
    ['长期从事科研工作。', { withheld: false, text: '' }],
  ])('%j shows as %j', (description, shown) => {
    // Ten characters give an empty text, eleven are shown; only an empty description counts as
    // withheld.
    expect(expertDescription(description)).toEqual(shown)
  })
})

describe('result pictures', () => {
  it.each([
    ['a.png', ['a.png']],
    ['a.png|b.png|c.png', ['a.png', 'b.png', 'c.png']],
    ['a.png||', ['a.png']],
    ['', []],
    [undefined, []],
  ])('%j gives %j', (image, pictures) => {
    // 'a.png||' splits into three parts, two of them blank.
    expect(resultPictures(image)).toEqual(pictures)
  })
})
