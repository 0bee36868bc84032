/*
 * Checks two separate things: the topic strip, which highlights entries by name and emits the
 * tapped entry, and the vote function, which turns the current counts and a tap into new counts.
 * The strip's highlight follows its navActive prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TopicNav from './topic-nav.vue'
import { vote, type Infonum } from '../demo-index-list/vote'

describe('topic-nav', () => {
  it('highlights the active names and raises getList with the tapped entry', async () => {
    const nav = [{ name: '人工智能' }, { name: '新能源' }, { name: '生物医药' }]
    const w = mount(TopicNav, { props: { nav, navActive: ['新能源', '不在列表'] } })
    expect(w.findAll('.topic-nav__item').map(i => i.text())).toEqual(['人工智能', '新能源', '生物医药'])
    // A name in navActive that matches no entry is simply ignored.
    expect(w.findAll('.topic-nav__item--on').map(i => i.text())).toEqual(['新能源'])
    await w.findAll('.topic-nav__item')[2].trigger('click')
    expect(w.emitted('getList')).toEqual([[nav[2]]])
    await w.setProps({ navActive: ['人工智能', '生物医药'] })
    expect(w.findAll('.topic-nav__item--on').map(i => i.text())).toEqual(['人工智能', '生物医药'])
  })
})

describe('demonstration votes', () => {
  const start: Infonum = { index: 0, dingnum: 10, cainum: 4 }
  it.each([
    ['up', [1], { index: 1, dingnum: 11, cainum: 4 }],
    ['up, up again', [1, 1], { index: 1, dingnum: 11, cainum: 4 }],
    ['up, up, down', [1, 1, 2], { index: 2, dingnum: 10, cainum: 5 }],
    ['down, up', [2, 1], { index: 1, dingnum: 11, cainum: 4 }],
  ] as const)('%s', (_label, taps, end) => {
    // Each result feeds the next tap, starting from a copy so the cases cannot affect one another.
    // Up, up, down gives dingnum 11, 11, 10 and cainum 4, 4, 5.
    expect(taps.reduce<Infonum>((info, kind) => vote(info, kind), { ...start })).toEqual(end)
  })
})
