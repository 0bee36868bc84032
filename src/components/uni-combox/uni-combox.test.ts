/*
 * Drives the combo box through focus, blur, arrow taps, row taps and typing, and checks the list,
 * the input's text and the emitted events. Leaving the input closes the list only after a short
 * delay, so that a tap on a row still lands; the timing tests step through that delay with fake
 * timers. Choices travel as positions in the range, not as ids.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import UniCombox from './uni-combox.vue'

const teams = [{ id: 1, name: '甲队' }, { id: 2, name: '乙队' }, { id: 3, name: '丙队' }]

// Fake timers stay on until they are put back, so this keeps them out of the tests that rely on
// real time.
afterEach(() => { vi.useRealTimers() })

describe('uni-combox', () => {
  it('opens on focus, toggles with the arrow and lists the whole range', async () => {
    const w = mount(UniCombox, { props: { range: teams, rangeKey: 'name', placeholder: '选择' } })
    expect(w.find('ul').exists()).toBe(false)
    await w.find('input').trigger('focus')
    expect(w.findAll('li').map((li) => li.text())).toEqual(['甲队', '乙队', '丙队'])
    await w.find('button').trigger('click')
    expect(w.find('ul').exists()).toBe(false)
    await w.find('button').trigger('click')
    expect(w.find('ul').exists()).toBe(true)
  })

  it('an arrow tapped soon after leaving the input keeps the list as the arrow left it', async () => {
    vi.useFakeTimers()
    const w = mount(UniCombox, { props: { range: teams, rangeKey: 'name' } })
    await w.find('input').trigger('focus')
    // the arrow's tap takes the focus: the input blurs, then the arrow closes and opens the list
    await w.find('input').trigger('blur')
    await w.find('button').trigger('click')
    await w.find('button').trigger('click')
    // 500 ms is well past the delayed close, so a close still pending from the blur would have
    // emptied the list by now.
    vi.advanceTimersByTime(500)
    await w.vm.$nextTick()
    expect(w.findAll('li').map((li) => li.text())).toEqual(['甲队', '乙队', '丙队'])
  })

  it('shows the empty tip and no arrow for an empty range', async () => {
    const w = mount(UniCombox, { props: { range: [] } })
    expect(w.find('button').exists()).toBe(false)
    await w.find('input').trigger('focus')
    // The tip is itself a list row, so an empty range still shows one li.
    expect(w.find('li').text()).toBe('无匹配项')
  })

  it.each([
    [100, true],
    [152, true],
    [154, false],
  ])('a row tapped %i ms after leaving the input is taken: %s', async (after, taken) => {
    vi.useFakeTimers()
    const w = mount(UniCombox, { props: { range: teams, rangeKey: 'name' } })
    await w.find('input').trigger('focus')
    await w.find('input').trigger('blur')
    vi.advanceTimersByTime(after)
    // The timer only changes state; the list leaves the DOM with the next render.
    await w.vm.$nextTick()
    const row = w.findAll('li')[1]
    if (!taken) {
      // At 154 ms the list is gone, so there is no second row to tap, while at 152 ms it still
      // stands.
      expect(row).toBeUndefined()
      return
    }
    await row.trigger('click')
    // The event carries position 1, not the id 2 of that team.
    expect(w.emitted('update:value')).toEqual([[1]])
    expect((w.find('input').element as HTMLInputElement).value).toBe('乙队')
    expect(w.find('ul').exists()).toBe(false)
  })

  it('reports every typed change with the whole text', async () => {
    const w = mount(UniCombox, { props: { range: teams, rangeKey: 'name' } })
    const input = w.find('input')
    await input.setValue('甲')
    await input.setValue('甲队')
    expect(w.emitted('input')).toEqual([['甲'], ['甲队']])
  })

  it.each([
    [2, '丙队'],
    [0, ''],
    ['', ''],
  ])('a value of %j puts %j into the input', async (value, text) => {
    // Value 2 is a position and shows the third name; 0 and the empty string both leave the input
    // blank.
    const w = mount(UniCombox, { props: { range: teams, rangeKey: 'name', value } })
    expect((w.find('input').element as HTMLInputElement).value).toBe(text)
  })

  it('shows plain candidates without a range key', async () => {
    const w = mount(UniCombox, { props: { range: ['一', '二'] } })
    await w.find('input').trigger('focus')
    expect(w.findAll('li').map((li) => li.text())).toEqual(['一', '二'])
  })
})
