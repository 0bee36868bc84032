/*
 * Builds chat addresses with sellerChatPage and reads them back through parseQuery, checking that
 * names holding "&", "=" or "?" survive, a numeric id arrives as text and an empty user id stays
 * empty.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime/paths'
import { sellerChatPage } from './catalogue'

describe('chat with a seller', () => {
  it.each([
    ['10003', '青藤科教&仪器', '10001'],
    ['10002', 'A=B & C?D', '10001'],
    [10002, '岚川创客科技', ''],
  ])('names %j, %j and %j so that each arrives whole', (to, name, me) => {
    const url = sellerChatPage(to, name, me)
    expect(url.startsWith('/pages/mall/chat?')).toBe(true)
    const q = parseQuery(url.slice(url.indexOf('?') + 1))
    expect(Object.keys(q)).toEqual(['toUserId', 'name', 'userId'])
    expect([q.toUserId, q.name, q.userId].map(v => decodeURIComponent(v))).toEqual([String(to), name, me])
  })
})
