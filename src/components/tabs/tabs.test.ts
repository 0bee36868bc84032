/*
 * Mounts the tab strip and checks which tab it marks, what it emits on a tap and which attributes
 * it puts on its tabs. The marked tab follows the tabIndex prop, and a tap only emits tabtap with
 * the position, so the parent has to pass the new index back.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import Tabs from './tabs.vue'

const tablist = [{ name: '活动介绍' }, { name: '活动须知' }, { name: '志愿者风采' }]

describe('tabs', () => {
  test.each([
    [0, '活动介绍'],
    [2, '志愿者风采'],
    [5, ''],
  ])('marks the tab at index %i only', (tabIndex, marked) => {
    const w = mount(Tabs, { props: { tablist, tabIndex } })
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['活动介绍', '活动须知', '志愿者风采'])
    // Joining the texts catches a second marked tab as well as a wrong one; index 5 lies past the
    // three tabs and marks none.
    expect(w.findAll('.tabs__tab--on').map((t) => t.text()).join('')).toBe(marked)
  })

  test('reports the tapped position and keeps no choice of its own', async () => {
    const w = mount(Tabs, { props: { tablist, tabIndex: 0 } })
    await w.findAll('[role="tab"]')[1].trigger('click')
    await w.findAll('[role="tab"]')[0].trigger('click')
    expect(w.emitted('tabtap')).toEqual([[1], [0]])
    expect(w.find('.tabs__tab--on').text()).toBe('活动介绍')
  })

  test('even tabs carry their keys as data-tab; tabs without keys carry none', () => {
    const keyed = mount(Tabs, { props: { tablist: [{ name: '电子期刊', key: 'journals' }, { name: '政策中心', key: 2 }], even: true } })
    expect(keyed.classes()).toContain('tabs--even')
    // Attributes read back as strings, so the numeric key 2 is expected as '2'.
    expect(keyed.findAll('[role="tab"]').map((t) => t.attributes('data-tab'))).toEqual(['journals', '2'])
    const plain = mount(Tabs, { props: { tablist } })
    expect(plain.classes()).not.toContain('tabs--even')
    expect(plain.findAll('[data-tab]')).toHaveLength(0)
  })

  test('shows nothing without tabs', () => {
    expect(mount(Tabs).findAll('[role="tab"]')).toHaveLength(0)
  })
})
