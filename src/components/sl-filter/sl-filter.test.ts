/*
 * Drives the filter bar as a user would, by tapping tabs and rows, and checks what it shows and
 * which `result` events it emits. Small helpers build the menus, open them and read the rows; the
 * last block tests the conversion of server type lists directly.
 */
import { describe, expect, test } from 'vitest'
import { ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import SlFilter from './sl-filter.vue'
import { typeEntries, typeMenu, type FilterMenu } from './menu'

/**
 * With no default index and no detail title, this menu starts with nothing chosen and shows no
 * heading.
 */
const source = (): FilterMenu => ({
  title: '搜索来源', key: 'internet', isMutiple: false,
  detailList: [{ title: '本地搜索', value: 0 }, { title: '全网搜索', value: 1 }],
})
/**
 * typeMenu sets default index 0, so this one starts on 全部.
 */
const classes = (list: { id: number; name: string }[]): FilterMenu => ({ ...typeMenu('分类', 'classification'), detailList: typeEntries(list) })

function bar(menus: FilterMenu[]) {
  return mount(SlFilter, { props: { themeColor: '#000000', menuList: menus } })
}

/**
 * The tap toggles: calling this on a menu that is already open closes it.
 */
async function open(w: VueWrapper, title: string) {
  const tab = w.findAll('.sl-filter__tab').find(t => t.text() === title)
  if (!tab) throw new Error(`no menu ${title}`)
  await tab.trigger('click')
}
const shownRows = (w: VueWrapper) => w.findAll('[role=option]').map(r => r.text())
const chosenRows = (w: VueWrapper) => w.findAll('[role=option][aria-selected=true]').map(r => r.text())

/**
 * The menu must be closed beforehand, or the tap in open() would hide the rows.
 */
async function choose(w: VueWrapper, title: string, row: string) {
  await open(w, title)
  const option = w.findAll('[role=option]').find(r => r.text() === row)
  if (!option) throw new Error(`no row ${row} in ${title}`)
  await option.trigger('click')
}
/**
 * The payload of each `result` event, oldest first.
 */
const reports = (w: VueWrapper) => (w.emitted('result') ?? []).map(e => e[0])

describe('filter bar', () => {
  test('reports every item after each choice; an item not chosen yet reports ""', async () => {
    const w = bar([classes([{ id: 7, name: '电子测量仪器' }]), source()])
    expect(w.findAll('.sl-filter__tab').map(t => t.text())).toEqual(['分类', '搜索来源'])

    await open(w, '分类')
    expect(w.find('.sl-filter__heading').text()).toBe('请选择（单选）')
    expect(shownRows(w)).toEqual(['全部', '电子测量仪器'])
    expect(chosenRows(w)).toEqual(['全部'])
    await open(w, '搜索来源')
    expect(w.find('.sl-filter__heading').exists()).toBe(false)
    expect(chosenRows(w)).toEqual([])

    await choose(w, '分类', '电子测量仪器')
    expect(w.find('[role=listbox]').exists()).toBe(false)
    await choose(w, '搜索来源', '全网搜索')
    // Each report holds all keys, so the first already has internet as '' and the second keeps
    // classification 7.
    expect(reports(w)).toEqual([{ classification: 7, internet: '' }, { classification: 7, internet: 1 }])
  })

  test('a tap on the open menu or on the mask closes it without reporting', async () => {
    const w = bar([source()])
    await open(w, '搜索来源')
    await open(w, '搜索来源')
    expect(w.find('[role=listbox]').exists()).toBe(false)
    await open(w, '搜索来源')
    await w.find('.sl-filter__mask').trigger('click')
    expect(w.find('[role=listbox]').exists()).toBe(false)
    expect(reports(w)).toEqual([])
  })

  test('shows rows that the page fills in after the bar is shown', async () => {
    const menus = ref<FilterMenu[]>([typeMenu('行业', 'industryId')])
    // The bar gets the reactive menu objects, so replacing detailList on the same object, as
    // fillMenu does, reaches it without new props.
    const w = mount(SlFilter, { props: { menuList: menus.value } })
    menus.value[0].detailList = typeEntries([{ id: 3, name: '新材料' }, { id: 4, name: '先进制造' }])
    await open(w, '行业')
    expect(shownRows(w)).toEqual(['全部', '新材料', '先进制造'])
    await w.findAll('[role=option]')[2].trigger('click')
    expect(reports(w)).toEqual([{ industryId: 4 }])
  })

  test.each([
    ['a value the new item still offers stays chosen', [{ id: 2, name: '乙' }], 2],
    ['a value it no longer offers falls back to the item\'s first row', [], ''],
  ])('resetMenuList: %s', async (_name, rows, expected) => {
    // 乙 (id 2) is chosen before the reset. The first case still offers id 2 and keeps it; the
    // second leaves only 全部, so the value becomes ''.
    const w = bar([classes([{ id: 1, name: '甲' }, { id: 2, name: '乙' }]), source()])
    await choose(w, '分类', '乙')
    await choose(w, '搜索来源', '全网搜索')
    ;(w.vm as unknown as { resetMenuList(l: FilterMenu[]): void }).resetMenuList([classes(rows), source()])
    await w.vm.$nextTick()
    // The reset itself emits nothing: the two reports come from the two choices above.
    expect(reports(w)).toHaveLength(2)
    await open(w, '分类')
    expect(shownRows(w)).toEqual(['全部', ...rows.map(r => r.name)])
    // Choosing the same row again still reports, which reveals the classification value kept after
    // the reset.
    await choose(w, '搜索来源', '全网搜索')
    expect(reports(w).at(-1)).toEqual({ classification: expected, internet: 1 })
  })
})

describe('typeEntries', () => {
  // Ids keep their type: 5 stays a number and '6' a string. Input that is not a list still yields
  // 全部.
  test.each([
    ['a server list', [{ id: 5, name: '现代农业' }, { id: '6', name: '能源环保' }], [['全部', ''], ['现代农业', 5], ['能源环保', '6']]],
    ['not a list', { id: 1 }, [['全部', '']]],
    ['rows without an id are left out', [null, { name: '无编号' }, { id: 1, name: '有编号' }], [['全部', ''], ['有编号', 1]]],
  ])('%s', (_name, data, expected) => {
    expect(typeEntries(data).map(e => [e.title, e.value])).toEqual(expected)
  })
})
